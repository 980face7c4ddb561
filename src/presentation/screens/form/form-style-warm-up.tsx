import { Button } from '@mui/material';
import { useState } from 'react';
import { emptyTexts } from './form-answers';
import { FormAnswerStore } from './form-answer-store';
import { FormTopBar } from './form-top-bar';
import { ProgressIndicator } from './progress-indicator';
import { StepPersonalData } from './step-personal-data';

const ignore = () => undefined;

/**
 * The wizard's first step drawn once, hidden and inert, while the plan or visit dialog is
 * open: the styles of its bar, fields, select and buttons are in the page before
 * "Continuar", so the wizard's first render builds its elements and inserts no styles.
 */
export function FormStyleWarmUp() {
  const [answers] = useState(() => new FormAnswerStore(emptyTexts));
  return (
    <div hidden aria-hidden inert>
      <FormTopBar title="" onBack={ignore} />
      <ProgressIndicator currentStep={0} />
      <StepPersonalData answers={answers} gender={null} onGender={ignore} onDone={ignore} />
      <Button variant="contained" size="large" sx={{ minWidth: 140 }}>
        Siguiente
      </Button>
    </div>
  );
}
