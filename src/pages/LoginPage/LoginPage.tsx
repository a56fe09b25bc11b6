import { useMemo, useState } from 'react';
import { PasswordPage } from './PasswordPage';
import { RegPage } from './RegPage';
import { FindPwdPage } from './FindPwdPage';
import styles from './LoginPage.module.css';

/** Moves the sign-in screen's pager; handed to each of its three pages. */
export interface PageController {
  /** Shows the page at once, without animation. */
  jumpToPage(index: number): void;
  /** Slides to the page in 200 ms on the standard ease curve. */
  animateToPage(index: number): void;
}

/** Sign-in, registration and recovery: a pager the member moves only by its links and arrows. */
export default function LoginPage() {
  const [page, setPage] = useState(0);
  const [animate, setAnimate] = useState(false);
  const pageController = useMemo<PageController>(
    () => ({
      jumpToPage: (index) => {
        setAnimate(false);
        setPage(index);
      },
      animateToPage: (index) => {
        setAnimate(true);
        setPage(index);
      },
    }),
    [],
  );
  const pages = [PasswordPage, RegPage, FindPwdPage];
  return (
    <div className={styles.pager}>
      <div
        className={`${styles.track} ${animate ? styles.animated : ''}`}
        style={{ transform: `translateX(${-100 * page}%)` }}
      >
        {pages.map((Page, index) => (
          <div
            key={index}
            className={styles.slot}
            inert={index !== page}
            aria-hidden={index !== page}
          >
            <Page pageController={pageController} />
          </div>
        ))}
      </div>
    </div>
  );
}
