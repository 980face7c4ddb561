import { Box, Button, DialogActions, DialogContent, DialogTitle, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { TapSafeDialog } from './tap-safe-dialog';
import { useCallback, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { formatMoney } from '@/config/format/money';
import type { PackageEntity } from '@/domain/entities/package-entity';
import { offeredPeriods, priceForPeriod } from '@/domain/entities/plan-periods';
import { useDialogStyleWarmUp, type DialogParts } from './dialog-style-warm-up';
import { useAfterOpening } from './use-after-opening';

const DIALOG_PARTS: DialogParts = { dividers: true, choices: true, mainDisabled: true };

interface PackageDetailsDialogProps {
  /** The package shown; none keeps the dialog closed. */
  readonly pkg: PackageEntity | null;
  /** "Cancelar", a tap outside or the back key: nothing is chosen. */
  readonly onClose: () => void;
  /** "Continuar" with the chosen period and the package's price for it. */
  readonly onContinue: (label: string, price: number) => void;
  /** Each time it opens: loads the screen "Continuar" leads to, so that screen opens at the tap. */
  readonly onOpen?: () => void;
}

/**
 * The periods a package is sold for, one to choose. Each opening starts with no choice;
 * the last package stays drawn while the dialog fades out.
 */
export function PackageDetailsDialog({ pkg, onClose, onContinue, onOpen }: PackageDetailsDialogProps) {
  const [shown, setShown] = useState<PackageEntity | null>(pkg);
  const [openedWith, setOpenedWith] = useState<PackageEntity | null>(pkg);
  const [chosen, setChosen] = useState<string | null>(null);
  if (pkg !== openedWith) {
    setOpenedWith(pkg);
    if (pkg !== null) {
      setShown(pkg);
      setChosen(null);
    }
  }
  const open = pkg !== null;
  useAfterOpening(open, onOpen);
  const warmUp = useDialogStyleWarmUp(open, DIALOG_PARTS);
  const titleId = useId();
  const promptId = useId();
  const offers = useMemo(() => (shown === null ? [] : offeredPeriods(shown)), [shown]);
  // The buttons read the latest props when tapped, so the dialog's content is drawn again
  // only when what it shows changes: closing it, at "Continuar" too, redraws its frame alone.
  const latest = useRef({ pkg, chosen, onClose, onContinue });
  useLayoutEffect(() => {
    latest.current = { pkg, chosen, onClose, onContinue };
  });
  const close = useCallback(() => {
    latest.current.onClose();
  }, []);
  const proceed = useCallback(() => {
    const { pkg: tapped, chosen: period, onContinue: continueWith } = latest.current;
    // Closed already (a second tap during the fade-out): the order was recorded once.
    if (tapped === null || period === null) return;
    continueWith(period, priceForPeriod(tapped, period));
  }, []);
  const content = useMemo(
    () => (
      <>
        <DialogTitle id={titleId}>{shown?.name}</DialogTitle>
        <DialogContent dividers>
          <Typography>{`Descripción: ${shown?.description ?? ''}`}</Typography>
          <Box sx={{ height: 12 }} />
          <Typography id={promptId}>Selecciona la duración del plan:</Typography>
          <Box sx={{ height: 8 }} />
          <RadioGroup
            aria-labelledby={promptId}
            value={chosen ?? ''}
            onChange={(_event, value) => {
              setChosen(value);
            }}
          >
            {offers.map((offer) => (
              <FormControlLabel
                key={offer.label}
                value={offer.label}
                control={<Radio />}
                label={`${offer.label} - ${formatMoney(offer.price)}`}
                sx={{ minHeight: 48 }}
              />
            ))}
          </RadioGroup>
        </DialogContent>
      </>
    ),
    [titleId, promptId, shown, offers, chosen],
  );
  const canContinue = pkg !== null && chosen !== null;
  const actions = useMemo(
    () => (
      <DialogActions>
        <Button onClick={close}>Cancelar</Button>
        <Button variant="contained" disabled={!canContinue} onClick={proceed}>
          Continuar
        </Button>
      </DialogActions>
    ),
    [canContinue, close, proceed],
  );

  return (
    <>
      {warmUp}
      <TapSafeDialog open={open} onClose={close} scroll="paper" aria-labelledby={titleId} fullWidth maxWidth="sm">
        {content}
        {actions}
      </TapSafeDialog>
    </>
  );
}
