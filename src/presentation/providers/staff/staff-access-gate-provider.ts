/*
 * Registers how the container builds the gate, which needs no other provider.
 */
import { provider } from '@/presentation/providers/provider-container';
import { StaffAccessGate } from './staff-access-gate';

export const staffAccessGateProvider = provider('staffAccessGateProvider', () => new StaffAccessGate());
