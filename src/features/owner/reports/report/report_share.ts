import { useRef } from 'react';

import { showTopSnackBar, TopSnackBarType } from '../../../../core/app_snackbar';
import { shareText, type ShareOutcome } from '../../../../core/share';
import { reportTexts } from '../texts';

export function useShareSummary(): (text: () => string) => void {
  // One sheet at a time: a second tap while it is open would fail on the web.
  const sharing = useRef(false);
  return (text) => {
    if (sharing.current) return;
    sharing.current = true;
    // Started at once, inside the tap: a browser shares only during the user's gesture.
    new Promise<ShareOutcome>((resolve) => resolve(shareText(text())))
      .then(
        (outcome) => {
          if (outcome === 'copied')
            showTopSnackBar(reportTexts.copied, { type: TopSnackBarType.success });
        },
        () => showTopSnackBar(reportTexts.shareFailed),
      )
      .finally(() => {
        sharing.current = false;
      });
  };
}
