import { Button, DialogActions, DialogContent, DialogTitle, FormControlLabel, Paper, Radio, RadioGroup, Typography } from '@mui/material';
import { useEffect } from 'react';

const ignore = () => undefined;

/**
 * The period dialog's parts drawn once, hidden and inert, before its first opening: the
 * styles of its paper, title, text, choices and buttons are in the page at the first tap on
 * a package, so that tap's render builds the dialog's elements and inserts no styles. Says
 * when it is drawn, to be taken away: the styles stay.
 */
export function PackageDialogStyleWarmUp({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return (
    <div hidden aria-hidden inert>
      <Paper elevation={24}>
        <DialogTitle component="div">&nbsp;</DialogTitle>
        <DialogContent dividers>
          <Typography>&nbsp;</Typography>
          <RadioGroup value="" onChange={ignore}>
            <FormControlLabel value="a" control={<Radio />} label="" sx={{ minHeight: 48 }} />
          </RadioGroup>
        </DialogContent>
        <DialogActions>
          <Button tabIndex={-1}>&nbsp;</Button>
          <Button tabIndex={-1} variant="contained" disabled>
            &nbsp;
          </Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
