// Drawing a screen the way the root view does, and taking it down again between tests.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavHost, closeToShell } from '../nav/stack';
import { OverlayLayers } from '../ui/overlays';
import { SnackbarHost, hideMessage } from '../ui/snackbar';
import { closePrompts } from '../shared/prompts/prompts';

/**
 * Draws a screen under the snack bar and the overlay layers (sheets, prompts, dialogs), on the page
 * stack so the pages it opens are drawn too; with `pages: false` they are only recorded (see
 * `topRequest`).
 */
export function renderScreen(screen: ReactNode, { pages = true }: { pages?: boolean } = {}): RenderResult {
  return render(
    <>
      {pages ? <NavHost>{screen}</NavHost> : screen}
      <SnackbarHost />
      <OverlayLayers />
    </>,
  );
}

/** Takes down what a test drew: the tree, the open sheets, the snack bar and the pages. */
export function clearScreens(): void {
  cleanup();
  act(() => {
    closePrompts();
    hideMessage();
    closeToShell();
  });
}
