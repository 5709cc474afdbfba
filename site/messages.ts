// Every message the site sends in its answers, in one place, so that the Urdu
// dictionary (i18n.ts) can be checked against it.

export const MSG = {
  // envelope
  generic: "Something went wrong. Please try again.",
  notFound: "This page could not be found.",
  badRequest: "The request could not be read. Please try again.",
  tooLarge: "The request is too large.",
  signIn: "Please sign in.",
  sessionEnded: "Your session has ended. Please sign in again.",

  // sign-in and registration
  emailRequired: "Please enter your email address.",
  emailInvalid: "Please enter a valid email address.",
  emailTaken: "An account with this email already exists. Please sign in instead.",
  passwordRequired: "Please enter your password.",
  passwordShort: "Your password must be at least 8 characters.",
  passwordLong: "Your password can be at most 128 characters.",
  nameRequired: "Please enter your name.",
  nameLong: "Your name can be at most 100 characters.",
  phoneInvalid: "Please enter a valid phone number.",
  loginFailed: "The email or password is incorrect.",
  registered: "Your account has been created.",
  claimAdded: "The profile has been added to your account.",
  claimTaken: "This profile is already linked to an account.",
  claimInvalid: "This private link is not valid. Please check it and try again.",
  forgotUnknown: "We could not find an account with this email address.",
  forgotSent: "We have emailed you a link to choose a new password. Please check your inbox.",
  signedOut: "You have been signed out.",

  // account settings
  detailsSaved: "Your details have been saved.",
  preferencesSaved: "Your preferences have been saved.",
  frequencyInvalid: "Please choose how often we should email you new matches.",
  showInViewsInvalid: "Please choose whether members can see your visits.",
  currentRequired: "Please enter your current password.",
  currentWrong: "Your current password is not correct.",
  newPasswordShort: "Your new password must be at least 8 characters.",
  newPasswordSame: "Please choose a new password that is different from your current one.",
  passwordChanged: "Your password has been changed.",

  // saved proposals
  saved: "Saved.",
  unsaved: "Removed from your saved profiles.",
  saveMembersOnly: "Please sign in with a member account to save proposals.",
  saveInvalid: "This proposal cannot be saved.",

  // proposals search
  listNotFound: "This list of proposals was not found.",

  // profile pages, unlocking and starting a chat
  profileNotFound: "This proposal is not available.",
  unlocked: "Profile unlocked. Credits used: {charged}. Credits left: {balance}.",
  alreadyUnlocked: "This profile is already unlocked for you. Credits left: {balance}.",
  unlockInsufficient: "You do not have enough credits. Buy a package to unlock this profile.",
  unlockMembersOnly: "Only members can unlock profiles.",
  unlockFree: "This is a free profile: its details are open to members without credits.",
  unlockExclusive: "Exclusive proposals are introduced by our consultants and cannot be unlocked with credits.",
  chatMembersOnly: "Only members can start a chat from a profile.",
  notificationNotFound: "This notification could not be found.",
  chatUpgrade: "Messaging this family needs full profile access. Unlock the profile or get full access to send a message.",
  chatExclusive: "This family is reached through our consultants. Please contact Elvaren about this proposal.",
  chatOwnProfile: "This is your own profile.",
  photoLocked: "This photo is shared once the profile is unlocked.",

  // conversations
  chatNotFound: "This conversation was not found.",
  chatOff: "Chat is currently switched off. You can still read your message history.",
  chatNeedsAccess: "Sending messages needs full profile access. You can still read this conversation.",
  chatBlockedByMe: "You have blocked this member. Unblock them to send a message.",
  chatBlockedByOther: "This member is not accepting messages from you.",
  chatEmpty: "Please write a message.",
  chatTooLong: "Your message can be at most 1000 characters.",
  chatBlockInvalid: "Please choose whether to block this member.",

  // the profile form: steps and fields
  formStepUnknown: "This step of the form is not known. Please update the app and try again.",
  formInvalid: "Please correct the highlighted fields.",
  fieldRequired: "Please fill in this field.",
  choiceRequired: "Please choose an option.",
  choiceUnknown: "Please choose one of the listed options.",
  tooLong: "This can be at most {max} characters.",
  fullNameRequired: "Please enter the full name.",
  fullNameLetters: "Please use letters only in the name.",
  genderMismatch: "The gender does not match who this profile is for.",
  dobRequired: "Please enter the date of birth.",
  dobInvalid: "Please enter the date of birth as YYYY-MM-DD.",
  dobFuture: "The date of birth cannot be in the future.",
  dobTooYoung: "The candidate must be at least 18 years old.",
  dobTooOld: "Please check the date of birth.",
  childrenNeverMarried: "Children can only be given for a candidate who has been married.",
  casteRequired: "Please enter the caste or biradari.",
  professionRequired: "Please enter the profession.",
  countryRequired: "Please choose the country of residence.",
  cityRequired: "Please enter the city.",
  cityOtherCountry: "This city is not in the chosen country.",
  mobileRequired: "Please enter the mobile number.",
  emailForLink: "Please enter an email address so that we can send you the private link.",
  countRange: "Please enter a number from 0 to 20.",
  ageRangeReversed: "The age range ends before it starts.",

  // the profile form: photos, identity card, consent, answers
  uploadUnreadable: "The upload could not be read. Please try again.",
  photosTooMany: "You have added more photos than a profile can carry. Please remove some.",
  photoUnreadable: "A photo could not be read. Please choose a JPG, PNG or WebP image.",
  photoTooLarge: "Each photo can be at most 8 MB.",
  cropInvalid: "The card photo could not be read. Please adjust the photo again.",
  scanUnreadable: "The CNIC image could not be read. Please choose a clear photo or scan.",
  scanBothSides: "Please add both sides of the CNIC.",
  consentRequired: "Please confirm the consent statement.",
  profileReceived: "Thank you. Your profile has been received and our team will review it shortly.",
  profileSaved: "Your changes have been saved. Our team will review them shortly.",

  // my profiles, private manage links, partner preferences
  ownProfileNotFound: "This profile was not found.",
  profileDeleted: "The profile has been deleted.",
  claimOwn: "This profile is already in your account.",
  partnerSaved: "Your partner requirements have been saved.",

  // credits and payments
  paymentMethodRequired: "Please choose how you paid.",
  paymentPackageUnknown: "This package is no longer available. Please choose another one.",
  paymentSenderRequired: "Please enter the name on the account you paid from.",
  paymentSenderLong: "The sender name can be at most 120 characters.",
  paymentTransactionRequired: "Please enter the transaction ID.",
  paymentTransactionLong: "The transaction ID can be at most 80 characters.",
  paymentTransactionUsed: "This transaction ID has already been reported.",
  paymentAmountInvalid: "Please enter the amount you paid as a number, for example 5000.",
  paymentReceiptRequired: "Please add a screenshot or photo of your receipt.",
  paymentReceiptUnreadable: "The receipt could not be read. Please choose a JPG, PNG or WebP image.",
  paymentReceiptTooLarge: "The receipt can be at most 8 MB.",
  paymentCreditsPending: "Your earlier credit purchase is still being reviewed.",
  paymentAccessPending: "Your earlier payment is still being reviewed. You do not need to pay again.",
  paymentAccessActive: "Your access is already active. You do not need to pay again.",
  paymentMembersOnly: "Payments are reported from member accounts.",

  // staff tools
  staffOnly: "This is for the bureau's team only.",
  panelPathInvalid: "This panel page does not exist.",
  dashboardMembersOnly: "The dashboard is for member accounts.",
  paymentReceived: "Payment received. Our team will review it shortly.",
  paymentCreditsReceived: "Your premium credits are added once our team approves it.",

  // consultants and enquiries
  consultantNotFound: "This consultant was not found.",
  enquiryPhoneRequired: "Please enter your phone or WhatsApp number.",
  enquiryReceived: "Thank you for your enquiry. Our team will contact you soon.",

  // files
  photoNotFound: "This photo was not found.",
  fileNotFound: "This file was not found.",
} as const;

/**
 * The union of the property names of `MSG`, such as "generic" or "chatTooLong", and not of the
 * sentences they hold. Because it is derived from the object, a new message joins the type without
 * a second edit, and renaming one makes the compiler reject code that still uses the old name
 * under this type. The headings inside `MSG` do not nest anything, so a name can be used once
 * across all groups. The type exists only while compiling: a string that arrives at run time has
 * to be checked before it is treated as a key. Marks such as {balance} or {max} belong to the
 * texts and do not show here.
 */
export type MessageKey = keyof typeof MSG;
