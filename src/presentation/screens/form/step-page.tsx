import { Box, Divider } from '@mui/material';
import { Children, Fragment, type ReactNode } from 'react';

/**
 * A data step: a vertical scrolling list that starts 50 px down, with a divider after each
 * field. Its fields take the medium size (56 px tall) instead of the theme's dense one, so
 * each is a comfortable finger target.
 */
export function StepPage({ children }: { children: ReactNode }) {
  return (
    <Box className="kiosk-step-page" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box className="kiosk-step-fields" sx={{ maxWidth: 760, mx: 'auto', px: 3, pt: '50px', pb: 3 }}>
        {Children.toArray(children).map((child, index) => (
          <Fragment key={index}>
            <Box sx={{ py: 1.5 }}>{child}</Box>
            <Divider />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
