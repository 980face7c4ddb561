/** One line of the staff's status list; `ok` draws its mark green, otherwise red. */
export interface KioskFact {
  readonly label: string;
  readonly value: string;
  readonly ok: boolean;
}

export class KioskStatusState {
  readonly checking: boolean;
  readonly facts: readonly KioskFact[];

  constructor(checking = false, facts: readonly KioskFact[] = []) {
    this.checking = checking;
    this.facts = facts;
  }
}
