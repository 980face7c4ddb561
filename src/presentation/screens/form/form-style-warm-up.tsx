import { useEffect, useState } from 'react';
import { emptyTexts } from './form-answers';
import { FormAnswerStore } from './form-answer-store';
import { StepPersonalData } from './step-personal-data';
import { WizardFrame } from './wizard-frame';

const ignore = () => undefined;

/**
 * The wizard's first screen drawn once, hidden and inert, while the plan or visit dialog is
 * open: the styles of its frame, fields, select and buttons are in the page before
 * "Continuar", so the wizard's first render builds its elements and inserts no styles.
 * The frame is drawn first and the step's fields in a task of their own, so that a tap on
 * the dialog meanwhile waits for no more than one of them. Once drawn it says so, and is
 * taken away: the styles stay, and no second set of fields lies in the page.
 */
export function FormStyleWarmUp({ onDrawn }: { onDrawn: () => void }) {
  const [answers] = useState(() => new FormAnswerStore(emptyTexts));
  const [withStep, setWithStep] = useState(false);
  useEffect(() => {
    if (withStep) {
      onDrawn();
      return;
    }
    const timer = setTimeout(() => {
      setWithStep(true);
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, [withStep, onDrawn]);
  return (
    <div hidden aria-hidden inert>
      <WizardFrame
        title=""
        onBack={ignore}
        currentStep={0}
        page={() => (withStep ? <StepPersonalData answers={answers} gender={null} onGender={ignore} onDone={ignore} /> : null)}
        onPrevious={ignore}
        onNext={ignore}
      />
    </div>
  );
}
