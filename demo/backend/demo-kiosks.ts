import chain from '../data/chain-gym.json' with { type: 'json' };
import gym from '../data/gym.json' with { type: 'json' };

/**
 * The kiosks the demo backend signs in: the main demo gym with a handful of branches, and
 * a chain whose twelve branches do not fit one screen.
 */
export const DEMO_KIOSKS = [gym, chain] as const;

export type DemoKiosk = (typeof DEMO_KIOSKS)[number];

export function demoKioskOfGym(gymId: number): DemoKiosk | undefined {
  return DEMO_KIOSKS.find((kiosk) => kiosk.data.gimnasio.id === gymId);
}
