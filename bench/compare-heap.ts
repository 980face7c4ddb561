/**
 * `node bench/compare-heap.ts before.heapsnapshot after.heapsnapshot`: what the later heap
 * snapshot holds more of, by node type and constructor or code name, largest growth first.
 */
import { readFile } from 'node:fs/promises';

/**
 * `nodes` is one flat array of numbers, with `node_fields.length` numbers for each node in the
 * order `node_fields` gives. A node's type is an index into `node_types[0]` and its name an index
 * into `strings`.
 */
interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[], ...unknown[]] } };
  readonly nodes: number[];
  readonly strings: string[];
}

async function groups(path: string): Promise<Map<string, { count: number; size: number }>> {
  const data = JSON.parse(await readFile(path, 'utf8')) as Snapshot;
  const fields = data.snapshot.meta.node_fields;
  const types = data.snapshot.meta.node_types[0];
  // Column positions are looked up by name, so a snapshot with its fields in another order still
  // reads correctly; a missing field stops the run, since -1 would shift every read onto a
  // neighbouring number.
  const fieldAt = (field: string): number => {
    const at = fields.indexOf(field);
    if (at < 0) throw new Error(`no ${field} in the snapshot`);
    return at;
  };
  const [typeAt, nameAt, sizeAt] = [fieldAt('type'), fieldAt('name'), fieldAt('self_size')];
  const value = (index: number): number => data.nodes[index] ?? 0;
  const result = new Map<string, { count: number; size: number }>();
  // Steps a whole node at a time: with 7 fields, the third node starts at index 14.
  for (let index = 0; index < data.nodes.length; index += fields.length) {
    const type = types[value(index + typeAt)] ?? '';
    const rawName = data.strings[value(index + nameAt)] ?? '';
    // Strings and numbers are grouped by type alone; their contents would make every one a group.
    const name = type === 'string' || type === 'concatenated string' || type === 'sliced string' || type === 'number' ? '' : rawName.slice(0, 80);
    const key = `${type} ${name}`;
    const group = result.get(key) ?? { count: 0, size: 0 };
    group.count += 1;
    group.size += value(index + sizeAt);
    result.set(key, group);
  }
  return result;
}

const [beforePath, afterPath] = process.argv.slice(2);
if (beforePath === undefined || afterPath === undefined) throw new Error('usage: compare-heap.ts before after');
const before = await groups(beforePath);
const after = await groups(afterPath);
/**
 * A group absent from the earlier snapshot counts from zero, so its whole size is growth. Groups
 * found only in the earlier one get no row here.
 */
const rows = [...after].map(([key, group]) => {
  const earlier = before.get(key) ?? { count: 0, size: 0 };
  return { key, count: group.count - earlier.count, size: group.size - earlier.size };
});
rows.sort((a, b) => b.size - a.size);
/**
 * Groups that vanished are subtracted here. If A goes from 100 to 120, C appears with 10 and B
 * (50) is gone, the total is 20 + 10 - 50 = -20.
 */
const total = rows.reduce((sum, row) => sum + row.size, 0) - [...before].filter(([key]) => !after.has(key)).reduce((sum, [, group]) => sum + group.size, 0);
console.log(`self size growth: ${(total / 1024).toFixed(1)} KB`);
for (const row of rows.slice(0, 40)) console.log(`${(row.size / 1024).toFixed(1).padStart(8)} KB ${String(row.count).padStart(7)}  ${row.key}`);
