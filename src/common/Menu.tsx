import type { CSSProperties } from 'react';
import { useNavigator, type AppNavigator } from '../router/Navigator';
import { asset } from '../ui/assets';
import styles from './Menu.module.css';

interface MenuItem {
  label: string;
  picture: string;
  open: (navigator: AppNavigator) => Promise<unknown>;
}

const items: readonly MenuItem[] = [
  // Always the all-anchors tab: only the splash opens the my-anchors tab.
  { label: '发现', picture: 'assets/icon/find.png', open: (n) => n.pushFindPage(1) },
  { label: '发布', picture: 'assets/icon/publish.png', open: (n) => n.pushPublishPage() },
  { label: '收益', picture: 'assets/icon/income.png', open: (n) => n.pushIncomePage() },
  { label: '动态', picture: 'assets/icon/trend.png', open: (n) => n.pushTrendPage() },
  { label: '我的', picture: 'assets/icon/my.png', open: (n) => n.pushUserPage() },
];

function iconStyle(picture: string): CSSProperties {
  // One picture for both states: the bar tints it through a mask.
  const image = `url("${asset(picture)}")`;
  return { WebkitMaskImage: image, maskImage: image };
}

/** The bottom bar joining the five tabs; each tap pushes the tab on top of the stack. */
export function Menu({ index }: { index: number }) {
  const navigator = useNavigator();
  return (
    <nav className={styles.menu} aria-label="底部菜单">
      {items.map((item, i) => {
        const current = i === index;
        return (
          <button
            key={item.label}
            type="button"
            className={current ? `${styles.item} ${styles.current}` : styles.item}
            aria-current={current ? 'page' : undefined}
            onClick={() => {
              if (!current) void item.open(navigator);
            }}
          >
            <span className={styles.icon} style={iconStyle(item.picture)} aria-hidden="true" />
            <span>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

export default Menu;
