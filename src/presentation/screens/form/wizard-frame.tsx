import { Box, Button } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BOTTOM_BACK_MIN_HEIGHT, BottomBackButton } from '@/presentation/widgets/bottom-back-button';
import { FormTopBar } from './form-top-bar';
import { ProgressIndicator, STEP_TITLES } from './progress-indicator';
import { StepPager } from './step-pager';

const LAST_STEP = STEP_TITLES.length - 1;

export interface WizardFrameProps {
  readonly title: string;
  /** The top bar's back. */
  readonly onBack: () => void;
  readonly currentStep: number;
  /** Builds a step's page (see StepPager). */
  readonly page: (index: number) => ReactNode;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  /** Drawn over the frame (the wizard's dialogs). */
  readonly children?: ReactNode;
}

/**
 * What the wizard draws around its steps: the top bar, the numbered markers, the pages and
 * the step buttons. The hidden first step drawn ahead of "Continuar" (form-style-warm-up.tsx)
 * draws this same frame, so every style of the wizard's first screen is in before it opens.
 */
export function WizardFrame({ title, onBack, currentStep, page, onPrevious, onNext, children }: WizardFrameProps) {
  const body = useRef<HTMLFormElement>(null);
  // Where the modes make the steps one scrolling page, each step opens at its top.
  useLayoutEffect(() => {
    if (body.current !== null) body.current.scrollTop = 0;
  }, [currentStep]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <FormTopBar title={title} onBack={onBack} />
      <Box
        component="form"
        ref={body}
        noValidate
        aria-label="Registro"
        // The accessibility modes that leave the steps too little room make this one scrolling page (accessibility-modes.css).
        className="kiosk-wizard-body"
        onSubmit={(event) => {
          event.preventDefault();
        }}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <ProgressIndicator currentStep={currentStep} />
        <StepPager current={currentStep} count={STEP_TITLES.length} page={page} />
        <StepButtons currentStep={currentStep} onPrevious={onPrevious} onNext={onNext} />
        <Box className="kiosk-wizard-spacer" sx={{ height: 50, flexShrink: 0 }} />
      </Box>
      {children}
    </Box>
  );
}

/**
 * "Atrás" and "Siguiente" ("Finalizar" on the last step). On the first step "Atrás" leaves
 * the wizard as the top bar's back does (asking first when something was entered); from the
 * second step on it moves one step back.
 */
function StepButtons({ currentStep, onPrevious, onNext }: { currentStep: number; onPrevious: () => void; onNext: () => void }) {
  return (
    <Box className="kiosk-step-buttons" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 3, pt: 2, flexShrink: 0 }}>
      {currentStep === 0 ? (
        <BottomBackButton />
      ) : (
        <Button variant="outlined" size="large" sx={{ minWidth: 140, minHeight: BOTTOM_BACK_MIN_HEIGHT }} onClick={onPrevious}>
          Atrás
        </Button>
      )}
      <Button
        variant="contained"
        size="large"
        sx={{ minWidth: 140, minHeight: BOTTOM_BACK_MIN_HEIGHT }}
        onClick={() => {
          onNext();
        }}
      >
        {currentStep === LAST_STEP ? 'Finalizar' : 'Siguiente'}
      </Button>
    </Box>
  );
}
