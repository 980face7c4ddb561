import { Button } from '@mui/material';
import type { ReactNode } from 'react';

export interface PaymentButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly color: string;
  readonly onTap: () => void;
}

/** One payment method: as wide as the list, white icon and label on the method's colour. */
export function PaymentButton({ label, icon, color, onTap }: PaymentButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disableElevation
      startIcon={icon}
      onClick={onTap}
      sx={{
        bgcolor: color,
        color: '#fff',
        borderRadius: '12px',
        py: '14px',
        fontWeight: 600,
        '&:hover': { bgcolor: color, filter: 'brightness(0.92)' },
        '& .MuiButton-startIcon': { color: '#fff' },
      }}
    >
      {label}
    </Button>
  );
}
