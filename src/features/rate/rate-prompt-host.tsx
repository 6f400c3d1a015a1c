import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { useAppConfig, useNavigator } from '../../kit/view-context';
import type { RatePrompt } from './rate-prompt';

// Loaded on demand with the other screens (once the home screen is painted, or when the dialog is
// first drawn), not in the first bundle.
const RatePromptDialog = lazy(() =>
  import('./rate-prompt-dialog').then((module) => ({ default: module.RatePromptDialog })),
);

/** Draws the rate prompt's dialog over the current screen while the prompt has it open. */
export function RatePromptHost({ prompt }: { readonly prompt: RatePrompt }) {
  const dialog = useSyncExternalStore(prompt.subscribe, prompt.getSnapshot);
  const navigator = useNavigator();
  const { language } = useAppConfig();

  // Back closes the open dialog first, as a dismissal; a dialog closed otherwise is forgotten.
  useEffect(() => {
    if (!dialog.open) return undefined;
    return navigator.addLocalHistoryEntry(() => prompt.dismiss());
  }, [dialog.open, navigator, prompt]);

  return (
    <Suspense fallback={null}>
      <RatePromptDialog
        state={dialog}
        onAnswer={(answer, afterClose) => prompt.answer(answer, afterClose)}
        onDismiss={() => prompt.dismiss()}
        lang={language}
      />
    </Suspense>
  );
}
