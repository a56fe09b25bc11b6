/*
 * Draws one membership level as a card: a fee, a list of rights, a list of earnings and a button
 * for the manual. Rights elements pass through elementText straight into a list item, while
 * earnings go through gainParts, which calls elementText first and then splits the text.
 * isRecommended decides whether the gift button appears, and IdentityPage uses the same function
 * for its tab badge, so card and tab cannot disagree. The component keeps no state of its own; its
 * buttons hand over to the navigator.
 */
import type { Level } from '../../models/Level';
import { useNavigator } from '../../router/Navigator';
import { asset } from '../../ui/assets';
import styles from './IdentityPage.module.css';

/** A level is recommended when it is the one just above the member's own. */
export function isRecommended(level: Level, lv: number | null | undefined): boolean {
  // The typeof test matters for a member without a level: null + 1 is 1 in JavaScript, so level 1
  // would be marked. With lv 1 the level with id 2 matches.
  return typeof lv === 'number' && level.id === lv + 1;
}

/** A rights or earnings element as text; anything that is not a plain value shows as nothing. */
export function elementText(element: unknown): string {
  if (typeof element === 'string') return element;
  if (typeof element === 'number' || typeof element === 'boolean') return String(element);
  // Objects, arrays and null end here as an empty string; String({ a: 1 }) would put "[object
  // Object]" on the card.
  return '';
}

/** An earnings line: label and value, split at the full-width colon; anything after a second colon is dropped. */
export function gainParts(element: unknown): [string, string] {
  // Text without a colon gives a single piece, so value falls back to ''. '间推：5元：多余' splits into
  // three pieces and the third is ignored.
  const [label = '', value = ''] = elementText(element).split('：');
  return [label, value];
}

function Power({ text }: { text: string }) {
  return <li className={styles.power}>{text}</li>;
}

function Gain({ text }: { text: unknown }) {
  const [label, value] = gainParts(text);
  return (
    <li className={styles.gain}>
      <span className={styles.gainLabel}>{label}</span>
      <span className={styles.gainValue}>{value}</span>
    </li>
  );
}

/** One level's card: its fee, rights and earnings, and its manual. */
export function IdentityItemPage({ level, lv }: { level: Level; lv: number | null }) {
  const nav = useNavigator();
  const title = level.title ?? '';
  const recommended = isRecommended(level, lv);
  const newsid = level.newsid;
  return (
    <div className={styles.item}>
      <div className={styles.head}>
        <div
          className={styles.levelCard}
          style={{ backgroundImage: `url(${asset('assets/image/identity_bg.png')})` }}
        >
          <div className={styles.cardTop}>
            <h2 className={styles.cardTitle}>{title}</h2>
            {recommended && (
              <button
                type="button"
                className={styles.giftButton}
                onClick={() => void nav.pushUpLevelProductPage(level)}
              >
                购礼品赠送
              </button>
            )}
          </div>
          <p className={styles.fee}>
            {title}费用<span className={styles.yuan}>￥</span>
            <span className={styles.money}>{level.upMoney ?? '--'}</span>
          </p>
          <p className={styles.slogan}>把握短视频时代红利携手平台一起发展</p>
        </div>
      </div>
      <div className={styles.list}>
        <div className={styles.sections}>
          <section className={styles.section} aria-label={`${title}权益`}>
            <h3 className={styles.sectionTitle}>{title}权益</h3>
            <ul className={styles.powers}>
              {(level.power ?? []).map((element, i) => (
                <Power key={i} text={elementText(element)} />
              ))}
            </ul>
          </section>
          <section className={styles.section} aria-label={`${title}收益`}>
            <h3 className={styles.sectionTitle}>{title}收益</h3>
            <ul className={styles.gains}>
              {(level.gain ?? []).map((element, i) => (
                <Gain key={i} text={element} />
              ))}
            </ul>
          </section>
          <button
            type="button"
            className={styles.manual}
            onClick={() => {
              // The button is drawn whatever the article id is, so a missing, zero or negative
              // newsid has to be stopped here.
              if (typeof newsid === 'number' && newsid > 0) void nav.pushTrendDetailsPage(newsid);
            }}
          >
            <img src={asset('assets/icon/agree.png')} alt="" />
            <span>{title}说明书</span>
          </button>
        </div>
      </div>
    </div>
  );
}
