import { BusyScreen } from '@/config/router/busy-screen';

/** The loading screen: a busy indicator until the stored-session check ends. */
export function CheckAuthStatusScreen() {
  return <BusyScreen />;
}

export default CheckAuthStatusScreen;
