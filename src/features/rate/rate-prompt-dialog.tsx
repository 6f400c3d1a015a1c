import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterNextPaint } from '../../kit/after-next-paint';
import { useHeldUntilPainted } from '../../kit/held-until-painted';
import { useInertBehind } from '../../kit/inert-behind';
import { useResolvedTheme } from '../../kit/theme/resolved-theme';
import { ThemeScope } from '../../kit/theme/theme-scope';
import type { RateAnswer, RateDialogState } from './rate-prompt';
import { TextButton } from './text-button';

export interface RatePromptDialogProps {
  readonly state: RateDialogState;
  /** `afterClose` runs its work once the frame that starts the dialog's fade is painted. */
  readonly onAnswer: (answer: RateAnswer, afterClose: (work: () => void) => void) => void;
  /** A tap outside or Escape. */
  readonly onDismiss: () => void;
  /** The language of the configured message. */
  readonly lang: string;
}

const TOP_ROUTE_HEADING = '[data-route]:not([aria-hidden="true"]) [data-screen-heading]';

/**
 * Gives focus back, once the dialog has closed and the app is no longer inert, to what had it
 * when the dialog opened; when that was nothing (the dialog comes up as a screen is drawn) or
 * is gone, to the heading of the screen on top, where its reading starts.
 */
function useFocusReturn(open: boolean): RefObject<HTMLSpanElement | null> {
  const anchor = useRef<HTMLSpanElement>(null);
  const had = useRef<Element | null>(null);
  // Before the app behind is made inert, which would take focus from it.
  useLayoutEffect(() => {
    if (open) had.current = anchor.current?.ownerDocument.activeElement ?? null;
  }, [open]);
  const wasOpen = useRef(false);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    const doc = anchor.current?.ownerDocument;
    if (!closed || !doc) return;
    const before = had.current;
    had.current = null;
    const target =
      before instanceof HTMLElement && before.isConnected && before !== doc.body
        ? before
        : doc.querySelector<HTMLElement>(TOP_ROUTE_HEADING);
    target?.focus({ preventScroll: true });
  }, [open]);
  return anchor;
}

/** The modal rating dialog: title, the message in a scrollable area, three text buttons. */
export function RatePromptDialog({ state, onAnswer, onDismiss, lang }: RatePromptDialogProps) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // The app behind comes back, and focus with it, after the frame that starts the dialog's
  // fade (until the fade ends its backdrop takes every tap anyway); the dialog's own focus
  // return would move it inside the tap.
  const modal = useHeldUntilPainted(state.open, root);
  const focusAnchor = useFocusReturn(modal);
  useInertBehind(root, modal);
  // The store's page, for "RATE", waits for the frame that starts the fade.
  const answer = (value: RateAnswer) => () =>
    onAnswer(value, (work) => afterNextPaint(root?.ownerDocument.defaultView, work));
  // Drawn above every route, in the app's theme.
  return (
    <ThemeScope theme={useResolvedTheme()}>
      <span ref={focusAnchor} hidden />
      <Dialog
        ref={setRoot}
        open={state.open}
        onClose={onDismiss}
        scroll="paper"
        disableRestoreFocus
      >
        <DialogTitle>{state.title}</DialogTitle>
        <DialogContent>
          <DialogContentText lang={lang}>{state.message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <TextButton onClick={answer('rate')}>RATE</TextButton>
          <TextButton onClick={answer('later')}>MAYBE LATER</TextButton>
          <TextButton onClick={answer('no')}>NO THANKS</TextButton>
        </DialogActions>
      </Dialog>
    </ThemeScope>
  );
}
