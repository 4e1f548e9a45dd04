// Thai-aware product ordering against two peers on the same data in the same run:
//   naive    Array.sort with the pairwise comparison (keys rebuilt on every comparison)
//   collator Array.sort with Intl.Collator('th').compare on the same names
// Run: npx tsx bench/ordering.ts
import { compareByName, sortByName } from '../app/services/ordering';
import { detailPath } from '../app/services/records';

type Row = { pro_id: number; detail: Record<string, { detail_name: string }> };

// A fixed seed, so every run sorts the same lists.
function mulberry32(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number, here and after each step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so an index
    // scaled by a list's length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All generators draw from this one stream, so an added, removed or reordered draw changes every
 * row made after it.
 */
const random = mulberry32(20240607);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const consonants = [...'กขคงจฉชซญดตถทธนบปผพฟภมยรลวศสหอฮ'];
/**
 * The empty entry leaves the vowel out in one draw of ten.
 */
const vowelsAfter = ['า', 'ี', 'ู', 'ั', 'ิ', 'ุ', 'ำ', 'ือ', 'ื', ''];
const leading = [...'เแโใไ'];
/**
 * The first mark is listed twice, which gives it two chances in five.
 */
const tones = ['่', '่', '้', '๊', ''];
const latin = ['Steel', 'pipe', 'Valve', 'bolt', 'LED', 'lamp', 'Pump', 'motor', 'Cable', 'resin', 'Glove', 'Zinc', 'alloy'];

function thaiSyllable(): string {
  // These vowels are written before their consonant but ordered after it, the case that sets Thai
  // ordering apart from a plain character comparison.
  const lead = random() < 0.35 ? pick(leading) : '';
  return lead + pick(consonants) + pick(tones) + pick(vowelsAfter) + (random() < 0.4 ? pick(consonants) : '');
}

function thaiName(): string {
  let name = '';
  const syllables = 1 + Math.floor(random() * 4);
  for (let i = 0; i < syllables; i++) name += thaiSyllable();
  return random() < 0.3 ? `${name} ${pick(latin)}` : name;
}

function latinName(): string {
  return `${pick(latin)} ${pick(latin)} ${Math.floor(random() * 1000)}`;
}

function makeRows(count: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    // About a quarter of the Thai fields hold Latin names, so the sorts also meet mixed scripts.
    const th = random() < 0.75 ? thaiName() : latinName();
    rows.push({ pro_id: i + 1, detail: { th: { detail_name: th }, en: { detail_name: latinName() } } });
  }
  return rows;
}

const path = detailPath('th', 'detail_name');
const naive = compareByName(path);
/**
 * Built once, outside the timed part, so its set-up cost is not counted.
 */
const collator = new Intl.Collator('th');
const nameOf = (row: Row): string => row.detail.th?.detail_name ?? '';

/**
 * The order of the entries matters: the results are unpacked by position further down.
 */
const contenders: Record<string, (rows: Row[]) => void> = {
  sortByName: (rows) => void sortByName(rows, path),
  naive: (rows) => void rows.sort(naive),
  collator: (rows) => void rows.sort((a, b) => collator.compare(nameOf(a), nameOf(b))),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For 7 values this is index 3, the middle one; for 4 it is index 2, averaged with index 1.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function measure(source: Row[], run: (rows: Row[]) => void, rounds: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // The contenders sort in place, so without a copy every round after the first would get sorted
    // input. The copy is made before the clock starts.
    const rows = source.slice();
    const start = performance.now();
    run(rows);
    times.push(performance.now() - start);
  }
  return median(times);
}

// The decorated sort must agree with the pairwise comparison before its speed means anything.
function checkAgreement(source: Row[]): void {
  const mine = sortByName(source.slice(), path);
  const theirs = source.slice().sort(naive);
  // Rows are compared by identity, so equal names must also come out in the same order. Array.sort
  // is stable, so ties have to keep their input order.
  if (mine.some((row, i) => row !== theirs[i])) throw new Error(`orders differ for ${source.length} rows`);
}

const sizes = [1_000, 10_000, 100_000];
console.log(`node ${process.version}; median ms per sort (fresh copy each round)`);
console.log('records  sortByName    naive  collator  naive/ours  collator/ours');
for (const size of sizes) {
  const source = makeRows(size);
  checkAgreement(source);
  // Larger lists get fewer rounds: 51 for 1,000 rows, 21 for 10,000 and 7 for 100,000. All are
  // odd, so the median is a time really measured.
  const rounds = size >= 100_000 ? 7 : size >= 10_000 ? 21 : 51;
  // Warm every contender up on this size first so that no one pays for compilation.
  for (const run of Object.values(contenders)) measure(source, run, 3);
  // Object.values follows insertion order, which ties these three names to sortByName, naive and
  // collator.
  const [ours, slow, coll] = Object.values(contenders).map((run) => measure(source, run, rounds));
  console.log(
    [
      String(size).padStart(7),
      ours.toFixed(2).padStart(11),
      slow.toFixed(2).padStart(8),
      coll.toFixed(2).padStart(9),
      `${(slow / ours).toFixed(1)}x`.padStart(11),
      `${(coll / ours).toFixed(1)}x`.padStart(14),
    ].join(' '),
  );
}
