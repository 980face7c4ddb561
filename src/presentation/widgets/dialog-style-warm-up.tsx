import { Button, DialogActions, DialogContent, DialogTitle, FormControlLabel, Paper, Radio, RadioGroup, Typography } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '@/config/when-idle';

/** The parts of a dialog whose look differs between the kiosk's dialogs. */
export interface DialogParts {
  /** Its content between dividers (a scrolling list). */
  readonly dividers: boolean;
  /** A list of choices to pick one of. */
  readonly choices: boolean;
  /** Its main button is disabled when it opens (nothing chosen yet). */
  readonly mainDisabled: boolean;
}

const ignore = () => undefined;

/**
 * A dialog's parts drawn once, hidden and inert, before its first opening: the styles of its
 * paper, title, text, choices and buttons are in the page at the first tap that opens it,
 * so that tap's render builds the dialog's elements and inserts no styles. Says when it is
 * drawn, to be taken away: the styles stay. It holds no text a visitor could read.
 */
function DialogStyleWarmUp({ parts, onDrawn }: { parts: DialogParts; onDrawn: () => () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return (
    <div hidden aria-hidden inert>
      <Paper elevation={24}>
        <DialogTitle component="div">&nbsp;</DialogTitle>
        <DialogContent dividers={parts.dividers}>
          <Typography>&nbsp;</Typography>
          {parts.choices && (
            <RadioGroup value="" onChange={ignore}>
              <FormControlLabel value="a" control={<Radio />} label="" sx={{ minHeight: 48 }} />
            </RadioGroup>
          )}
        </DialogContent>
        <DialogActions>
          <Button tabIndex={-1}>&nbsp;</Button>
          <Button tabIndex={-1} variant="contained" disabled={parts.mainDisabled}>
            &nbsp;
          </Button>
        </DialogActions>
      </Paper>
    </div>
  );
}

/**
 * The dialog's styles put in ahead, once the screen under it has been drawn and the page is
 * idle; never once the dialog has opened. Returns what to draw beside the dialog.
 */
export function useDialogStyleWarmUp(open: boolean, parts: DialogParts): ReactNode {
  const [stage, setStage] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  if (open && stage !== 'done') setStage('done');
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => {
        setStage((now) => (now === 'waiting' ? 'drawing' : now));
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, []);
  // Taken away in a task of its own, after the frame that drew it.
  const onDrawn = useCallback(() => {
    const timer = setTimeout(() => {
      setStage('done');
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  return stage === 'drawing' ? <DialogStyleWarmUp parts={parts} onDrawn={onDrawn} /> : null;
}
