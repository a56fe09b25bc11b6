import styles from './NoOrphanText.module.css';

// A unit a line may end after: one CJK character, or a run of other letters and digits (a
// house number, a Latin word); punctuation rides with the unit before it.
const CJK = String.raw`\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}`;
const UNIT = new RegExp(String.raw`(?:[${CJK}]|[^\s${CJK}\p{P}]+)\p{P}*`, 'gu');

// A tail longer than this might not fit on one line; it is long enough not to look orphaned.
const MAX_TAIL = 12;

/**
 * The text split before its last two units, the part that stays on one line: "… 1203 室"
 * gives "1203 室", "…6号楼" gives "号楼". The tail is empty when there is nothing to join.
 */
export function splitTail(text: string): [head: string, tail: string] {
  const starts = Array.from(text.matchAll(UNIT), (m) => m.index);
  if (starts.length < 2) return [text, ''];
  const at = starts[starts.length - 2];
  if (text.length - at > MAX_TAIL) return [text, ''];
  return [text.slice(0, at), text.slice(at)];
}

/**
 * Text that breaks between Chinese characters but never leaves its last unit alone on a line
 * (an address's lone "室"). The surrounding element sets the breaking (`overflow-wrap`).
 */
export function NoOrphanText({ text }: { text: string }) {
  const [head, tail] = splitTail(text);
  if (tail === '') return <>{text}</>;
  return (
    <>
      {head}
      <span className={styles.tail}>{tail}</span>
    </>
  );
}
