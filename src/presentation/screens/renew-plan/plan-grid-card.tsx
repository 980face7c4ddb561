import type { ReactNode } from 'react';

interface PlanGridCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** A further line under the subtitle, in bold: what a tap will do. */
  readonly detail?: string;
  readonly onTap: () => void;
  /** Drawn as it is but taking no tap, while what it would act on is not read yet. */
  readonly disabled?: boolean;
}

/**
 * One cell of a plan grid: the whole card is the touch target; the title takes the height
 * left over. Plain elements, styled by the grid (`PlanGrid`).
 */
export function PlanGridCard({ icon, title, subtitle, detail, onTap, disabled = false }: PlanGridCardProps) {
  return (
    <div role="listitem" className="plan-cell">
      <button type="button" className="plan-card" aria-disabled={disabled || undefined} onClick={onTap}>
        <span className="plan-icon">{icon}</span>
        <span className="plan-title-box">
          <span className="plan-title">{title}</span>
        </span>
        <span className="plan-subtitle">{subtitle}</span>
        {detail !== undefined && <span className="plan-detail">{detail}</span>}
      </button>
    </div>
  );
}
