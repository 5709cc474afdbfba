// The one table that binds every route to its screen, each loaded lazily in a chunk of its own. A
// route without a screen, or a screen whose props are not its route's parameters, does not compile.
// The table is itself loaded when a screen is first opened or warmed (see `bind`), so the first
// screen carries none of it.
import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenTable } from '../nav/open';
import type { RouteName, RouteRequest } from '../nav/routes';
import { LoadingView } from '../ui/states';

export const SCREENS = {
  profile: () => import('../features/profile/profile_screen').then((m) => m.ProfileScreen),
  photoViewer: () => import('../features/profile/photo_viewer_screen').then((m) => m.PhotoViewer),
  biodataPreview: () => import('../shared/biodata/preview').then((m) => m.BiodataPreview),
  chat: () => import('../features/chat/chat_screen').then((m) => m.ChatScreen),
  login: () => import('../features/auth/login_screen').then((m) => m.LoginScreen),
  register: () => import('../features/auth/register_screen').then((m) => m.RegisterScreen),
  forgotPassword: () => import('../features/auth/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  saved: () => import('../features/proposals/saved_screen').then((m) => m.SavedScreen),
  accountSettings: () => import('../features/account/account_settings_screen').then((m) => m.AccountSettingsScreen),
  appSettings: () => import('../features/settings/app_settings_screen').then((m) => m.AppSettingsScreen),
  changeWebsite: () => import('../features/setup/change_website_screen').then((m) => m.ChangeWebsiteScreen),
  legal: () => import('../features/settings/legal_screen').then((m) => m.LegalScreen),
  profileForm: () => import('../features/profile_form/profile_form_screen').then((m) => m.ProfileFormScreen),
  editProfile: () => import('../features/profile_form/profile_form_screen').then((m) => m.ProfileFormScreen),
  profileSubmitted: () => import('../features/profile_form/submitted_screen').then((m) => m.SubmittedScreen),
  cardCrop: () => import('../features/profile_form/crop_screen').then((m) => m.CropScreen),
  myProfiles: () => import('../features/profile_form/my_profiles_screen').then((m) => m.MyProfilesScreen),
  myProfile: () => import('../features/profile_form/my_profile_screen').then((m) => m.MyProfileScreen),
  manage: () => import('../features/profile_form/manage_screen').then((m) => m.ManageScreen),
  manageLinks: () => import('../features/account/manage_links_screen').then((m) => m.ManageLinksScreen),
  partnerPreferences: () => import('../features/profile_form/preferences_screen').then((m) => m.PreferencesScreen),
  credits: () => import('../features/credits/credits_screen').then((m) => m.CreditsScreen),
  buyCredits: () => import('../features/credits/buy_credits_screen').then((m) => m.BuyCreditsScreen),
  payment: () => import('../features/credits/payment_screen').then((m) => m.PaymentSubmitScreen),
  payments: () => import('../features/credits/payments_screen').then((m) => m.PaymentsScreen),
  fees: () => import('../features/credits/fees_screen').then((m) => m.FeesScreen),
  consultants: () => import('../features/consultants/consultants_screen').then((m) => m.ConsultantsScreen),
  consultant: () => import('../features/consultants/consultant_screen').then((m) => m.ConsultantScreen),
  contact: () => import('../features/settings/contact_screen').then((m) => m.ContactScreen),
  matches: () => import('../features/matches/matches_screen').then((m) => m.MatchesScreen),
  views: () => import('../features/matches/views_screen').then((m) => m.ViewsScreen),
  notifications: () => import('../features/notifications/notifications_screen').then((m) => m.NotificationsScreen),
  staffPanel: () => import('../features/staff/staff_panel_screen').then((m) => m.StaffPanelScreen),
  myAccount: () => import('../features/dashboard/my_account_screen').then((m) => m.MyAccountScreen),
} satisfies ScreenTable;

type AnyScreen = LazyExoticComponent<ComponentType<object>>;
const lazyScreens = new Map<RouteName, AnyScreen>();

function lazyScreen(name: RouteName): AnyScreen {
  let screen = lazyScreens.get(name);
  if (!screen) {
    // Each entry's props are its route's parameters (checked above); here they are taken as they come.
    const load = SCREENS[name] as () => Promise<ComponentType<object>>;
    screen = lazy(() => load().then((component) => ({ default: component })));
    lazyScreens.set(name, screen);
  }
  return screen;
}

/** A route's screen with its parameters, the loading view while its chunk arrives. */
export function RouteView({ request }: { request: RouteRequest }) {
  return <Suspense fallback={<LoadingView />}>{createElement(lazyScreen(request.name), request.params)}</Suspense>;
}

/** Fetches a screen's chunk ahead of its first opening (a failure is left for the opening to meet). */
export function preloadScreen(name: RouteName): void {
  void SCREENS[name]().catch(() => undefined);
}
