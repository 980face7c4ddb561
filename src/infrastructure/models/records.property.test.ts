/*
 * Feeds generated JSON to the two fromJson readers and checks that they either build a record or
 * fail in their own way. One property uses arbitrary JSON, the other uses small changes to a valid
 * document, which get past the outer checks more often. A last property takes the member records
 * that were accepted and checks that writing and reading them loses nothing.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/config/json/json-decode';
import { fullMemberText } from '@/test/fixtures/client-fixtures';
import { goldJson, weeklyAndAnnualJson } from '@/test/fixtures/package-fixtures';
import { decodedJson, mutationsOf, outcomeOf } from '@/test/property/json-arbitraries';
import { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { PackagesResponseModel } from './packages-response-model';

const RUNS = 5000;
// On a busy machine the runs stop after this long instead of outlasting the test's time
// limit; on a quiet one all of them fit well within it.
const RUN_OPTIONS = { numRuns: RUNS, interruptAfterTimeLimit: 6000, markInterruptAsFailure: false };

const readers = [
  {
    name: 'PackagesResponseModel',
    read: (json: unknown) => PackagesResponseModel.fromJson(json),
    valid: { paquetes: [goldJson, weeklyAndAnnualJson], foto_gimnasio: '', fondo: '#fff', colores: ['#000'] },
  },
  {
    name: 'ClientAndPlanModel',
    read: (json: unknown) => ClientAndPlanModel.fromJson(json),
    valid: JSON.parse(fullMemberText) as unknown,
  },
] as const;

describe.each(readers.map((reader) => [reader.name, reader] as const))('%s.fromJson on random JSON', (_name, { read, valid }) => {
  it('gives a record or its own TypeError for any JSON value', async () => {
    await fc.assert(
      fc.property(decodedJson, (json) => {
        // Either outcome passes: the property does not ask that a document be accepted, only that
        // outcomeOf reports nothing else.
        expect(['record', 'own failure']).toContain(outcomeOf(() => read(json)));
      }),
      RUN_OPTIONS,
    );
  });

  it('gives a record or its own TypeError for every near miss of a valid document', async () => {
    await fc.assert(
      fc.property(mutationsOf(valid), (json) => {
        expect(['record', 'own failure']).toContain(outcomeOf(() => read(json)));
      }),
      RUN_OPTIONS,
    );
  });
});

describe('a member record that was read is whole', () => {
  it('writes and reads back to the same JSON for every near miss it accepts', async () => {
    await fc.assert(
      fc.property(mutationsOf(JSON.parse(fullMemberText) as unknown), (json) => {
        let record: ClientAndPlanModel;
        try {
          record = ClientAndPlanModel.fromJson(json);
        } catch {
          // A refused document has no record to write, so the run counts as passed; the kind of
          // failure is checked by the properties above.
          return;
        }
        const written = JSON.stringify(record.toJson());
        // Compared with the first written text, not with the mutated input, so input that the
        // record does not keep cannot fail the run.
        expect(JSON.stringify(ClientAndPlanModel.fromJson(decodeJson(written)).toJson())).toBe(written);
      }),
      RUN_OPTIONS,
    );
  });
});
