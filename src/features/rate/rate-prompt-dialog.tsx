import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { useInertBehind } from '../../kit/inert-behind';
import { useResolvedTheme } from '../../kit/theme/resolved-theme';
import { ThemeScope } from '../../kit/theme/theme-scope';
import type { RateAnswer, RateDialogState } from './rate-prompt';
import { TextButton } from './text-button';

export interface RatePromptDialogProps {
  readonly state: RateDialogState;
  readonly onAnswer: (answer: RateAnswer) => void;
  /** A tap outside or Escape. */
  readonly onDismiss: () => void;
  /** The language of the configured message. */
  readonly lang: string;
}

/** The modal rating dialog: title, the message in a scrollable area, three text buttons. */
export function RatePromptDialog({ state, onAnswer, onDismiss, lang }: RatePromptDialogProps) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  useInertBehind(root, state.open);
  // Drawn above every route, in the app's theme.
  return (
    <ThemeScope theme={useResolvedTheme()}>
      <Dialog ref={setRoot} open={state.open} onClose={onDismiss} scroll="paper">
        <DialogTitle>{state.title}</DialogTitle>
        <DialogContent>
          <DialogContentText lang={lang}>{state.message}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <TextButton onClick={() => onAnswer('rate')}>RATE</TextButton>
          <TextButton onClick={() => onAnswer('later')}>MAYBE LATER</TextButton>
          <TextButton onClick={() => onAnswer('no')}>NO THANKS</TextButton>
        </DialogActions>
      </Dialog>
    </ThemeScope>
  );
}
