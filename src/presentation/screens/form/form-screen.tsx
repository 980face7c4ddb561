import { useEffect, useState } from 'react';
import { useIsTopScreen, useLeaveGuard, useNavigator, useScreenLocation } from '@/config/router/app-navigator';
import { useIsShown, useOncePerTap } from '@/config/router/screen-guards';
import { readFormRouteArgs } from '@/config/router/route-args';
import { useResetVisit } from '@/presentation/shell/visit/use-reset-visit';
import { messengerProvider } from '@/presentation/providers/messenger/messenger-provider';
import { useRead } from '@/presentation/providers/provider-scope';
import { selectedPlanProvider } from '@/presentation/providers/selected-plan/selected-plan-provider';
import { LeavePurchaseDialog } from '@/presentation/widgets/leave-purchase-dialog';
import { SignatureStrokeStore } from '@/presentation/widgets/signature-stroke-store';
import { preloadBirthDatePicker } from './birth-date-field';
import { answersFrom, checkStep, emptyTexts, noChecks, textsFrom, tidyStep } from './form-answers';
import { FormAnswerStore } from './form-answer-store';
import { MissingPlanNotice } from './missing-plan-notice';
import { STEP_TITLES } from './progress-indicator';
import { StepAddressData } from './step-address-data';
import { StepContactData } from './step-contact-data';
import { usageProvider } from '@/presentation/providers/usage/usage-provider';
import { StepPersonalData } from './step-personal-data';
import { StepSignaturePdf } from './step-signature-pdf';
import { WizardFrame } from './wizard-frame';

const LAST_STEP = STEP_TITLES.length - 1;

// The calendar (the date-picker library) is asked for with the wizard's code, which the
// plan and visit dialogs load ahead: it arrives while the visitor chooses, never while they
// type. The contract viewer (pdf.js, the largest module of all) loads when the signature
// step opens, with its busy state: loaded at idle on the first step, its evaluation held
// up the keys typed then.
void preloadBirthDatePicker();

/**
 * The registration wizard of route "/form"; `plan` and `paquete` come with the navigation.
 * Without an order in progress (a reload, a typed address) the answers would have nowhere
 * to go, so it shows the notice instead, as it does without the route data.
 */
export function FormScreen() {
  const args = readFormRouteArgs(useScreenLocation().state);
  const order = useRead(selectedPlanProvider);
  // Decided once when the screen opens, as the wizard reads the order once.
  const [hasOrder] = useState(() => order.state !== null);
  if (args === null || !hasOrder) return <MissingPlanNotice />;
  return <FormWizard plan={args.plan} paquete={args.paquete} />;
}

function FormWizard({ plan, paquete }: { plan: string; paquete: string }) {
  const navigator = useNavigator();
  const order = useRead(selectedPlanProvider);
  const messenger = useRead(messengerProvider);
  // The wizard owns the answers and the strokes, so both survive moving between steps
  // and the round trip to the summary.
  const [strokes] = useState(() => new SignatureStrokeStore());
  // An order that already holds answers (back from the summary) opens with them. The texts
  // are not the wizard's state: a key redraws the field typed in, not the whole step.
  const [answers] = useState(() => new FormAnswerStore(order.state === null ? emptyTexts : textsFrom(order.state.userFormData)));
  const [currentStep, setCurrentStep] = useState(0);
  const usage = useRead(usageProvider);
  // The kiosk counts how far visits get; a step counts once per visit however often it is shown.
  useEffect(() => {
    usage.record({ kind: 'wizardStep', step: currentStep + 1 });
  }, [usage, currentStep]);
  const [selectedGender, setSelectedGender] = useState<string | null>(() => order.state?.userFormData.gender ?? null);
  const isShown = useIsShown();
  const oncePerTap = useOncePerTap();
  const isTop = useIsTopScreen();
  const resetVisit = useResetVisit('salir');
  const [askingToLeave, setAskingToLeave] = useState(false);
  const [readingContract, setReadingContract] = useState(false);
  // Leaving with anything typed, chosen or drawn asks first; with nothing, it leaves at once.
  // (A back from outside the page closes an open dialog, the contract reader or the
  // calendar, before it reaches this guard.)
  useLeaveGuard(
    () => Object.values(answers.texts).some((text) => text !== '') || (selectedGender ?? '') !== '' || !strokes.isEmpty,
    () => {
      setAskingToLeave(true);
    },
  );

  const moveTo = (step: number) => {
    // Typing must not go on in a field of the page that slides away.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The page left behind is rebuilt when it comes back, without its old messages.
    answers.setChecks(noChecks);
    setCurrentStep(step);
  };

  const finish = () => {
    if (strokes.isEmpty) {
      messenger.show('Por favor, firma antes de continuar.');
      return;
    }
    // A second tap while the image is being made must not store and open the summary twice.
    oncePerTap(async () => {
      // The answers as they stood at the tap; the steps that hold them are off screen by now.
      const held = answersFrom(answers.texts, selectedGender);
      const png = await strokes.toPng().catch(() => undefined);
      // An export that yields no bytes stops silently; one that fails outright tells the
      // visitor, who would otherwise see "Finalizar" do nothing at all.
      if (png === undefined) {
        messenger.show('No se pudo guardar la firma. Inténtalo de nuevo.');
        return;
      }
      if (png === null) return;
      order.updateUserForm(held);
      order.updateSignature(png);
      if (isShown()) void navigator.push('/summary');
    });
  };

  const nextStep = () => {
    const checked = checkStep(currentStep, answers.texts, answers.checks);
    answers.setChecks(checked);
    const found = checked.errors;
    if (currentStep < LAST_STEP) {
      if (Object.keys(found).length === 0) {
        answers.setTexts(tidyStep(currentStep, answers.texts));
        moveTo(currentStep + 1);
      }
      return;
    }
    finish();
  };

  const previousStep = () => {
    if (currentStep > 0) moveTo(currentStep - 1);
  };

  // Enter on a step's last field does what "Siguiente" does, and only while that step is shown.
  const doneOn = (step: number) => () => {
    if (step === currentStep) nextStep();
  };

  const page = (index: number) => {
    if (index === 0) return <StepPersonalData answers={answers} gender={selectedGender} onGender={setSelectedGender} onDone={doneOn(0)} />;
    if (index === 1) return <StepContactData answers={answers} onDone={doneOn(1)} />;
    if (index === 2) return <StepAddressData answers={answers} onDone={doneOn(2)} />;
    return <StepSignaturePdf strokes={strokes} reading={readingContract} onReading={setReadingContract} />;
  };

  return (
    <WizardFrame
      title={`${paquete} (${plan})`}
      onBack={() => {
        navigator.back();
      }}
      currentStep={currentStep}
      page={page}
      onPrevious={previousStep}
      onNext={nextStep}
    >
      <LeavePurchaseDialog
        open={askingToLeave && isTop}
        onStay={() => {
          setAskingToLeave(false);
        }}
        onLeave={resetVisit}
      />
    </WizardFrame>
  );
}

export default FormScreen;
