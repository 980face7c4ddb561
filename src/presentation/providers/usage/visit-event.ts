/** The home tiles a visit starts from. */
export type HomeTile = 'plan' | 'visita' | 'renovar';

/** How a visit ended. */
export type VisitEndReason = 'inactividad' | 'no_terminar' | 'terminar' | 'cancelar_compra' | 'salir' | 'atras' | 'personal' | 'otro';

export type PaymentOutcome = 'exito' | 'fallo' | 'sin_confirmar' | 'cancelado' | 'no_cargado';

/** A member number read from a card, or the scan closed without one. */
export type CardScanResult = 'leida' | 'sin_lectura';

/** What the kiosk counts, as it happens. */
export type VisitEvent =
  | { readonly kind: 'screen'; readonly path: string }
  | { readonly kind: 'wizardStep'; readonly step: number }
  | { readonly kind: 'visitEnded'; readonly reason: VisitEndReason }
  | { readonly kind: 'payment'; readonly outcome: PaymentOutcome }
  | { readonly kind: 'cardScan'; readonly result: CardScanResult }
  | { readonly kind: 'backendFailure'; readonly endpoint: string };
