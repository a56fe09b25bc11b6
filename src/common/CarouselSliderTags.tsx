import { useEffect, useState } from 'react';
import '../ui/antdSetup';
// The component module itself, so that only the swiper (not all of antd-mobile) is bundled.
import Swiper from 'antd-mobile/es/components/swiper';
import { getStore, useStore } from '../provider/registry';
import { TrendProvider } from '../provider/TrendProvider';
import { useIsTopPage, useNavigator, type AppNavigator } from '../router/Navigator';
import { linkOpener } from '../platform/linkOpener';
import { isHttpUrl } from '../tools/isHttpUrl';
import { Product } from '../models/Product';
import type { Slide } from '../models/Slide';
import styles from './CarouselSliderTags.module.css';
import { NetImage } from '../ui/NetImage';

/** `param` as a whole number, or null when it is not one. */
function wholeNumber(param: string | null): number | null {
  const text = param?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * What a tap on a banner does: an outside address wins over the action, and is opened only
 * when it is http(s) and the platform can open it; otherwise the action names an app page.
 */
export async function openSlide(slide: Slide, navigator: AppNavigator): Promise<void> {
  if (slide.url != null && slide.url !== '') {
    const opener = linkOpener();
    if (isHttpUrl(slide.url) && (await opener.canOpen(slide.url))) await opener.open(slide.url);
    return;
  }
  const id = wholeNumber(slide.param);
  if (id === null) return;
  switch (slide.action) {
    case 'news':
      await navigator.pushTrendDetailsPage(id);
      break;
    case 'anchor':
      await navigator.pushAnchorPage(id);
      break;
    case 'product': {
      // The product page loads the rest by id.
      const product = new Product();
      product.id = id;
      await navigator.pushProductInfoPage(product);
      break;
    }
    default:
      break;
  }
}

/** A banner's picture; one that is no web address or cannot be loaded leaves the banner empty. */
function BannerPicture({ src }: { src: string | null }) {
  return <NetImage className={styles.picture} src={src} placeholder={null} draggable={false} />;
}

/** The news tab's banners: loops, moves on every 4 s, holds still while a finger is on it. */
export function CarouselSliderTags() {
  const trend = useStore(TrendProvider);
  const navigator = useNavigator();
  // Every tap on the menu's "动态" pushes another news tab; the covered ones keep still.
  const onTop = useIsTopPage();
  const [current, setCurrent] = useState(0);
  const [touched, setTouched] = useState(false);

  useEffect(() => {
    void getStore(TrendProvider).getSlides();
  }, []);

  const slides = trend.slides;
  if (slides.length === 0) return <div className={styles.carousel} />;

  const release = () => setTouched(false);
  return (
    <div
      className={styles.carousel}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={release}
      onTouchCancel={release}
    >
      <Swiper
        className={styles.swiper}
        loop
        autoplay={!touched && onTop && slides.length > 1}
        autoplayInterval={4000}
        indicator={false}
        onIndexChange={setCurrent}
      >
        {slides.map((slide, i) => (
          <Swiper.Item key={`${i}-${slide.id ?? ''}`}>
            <button
              type="button"
              className={styles.banner}
              aria-label={slide.title ?? `横幅${i + 1}`}
              onClick={() => void openSlide(slide, navigator)}
            >
              <BannerPicture src={slide.image} />
            </button>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.dots} aria-hidden="true">
        {slides.map((slide, i) => {
          // Slides that share an id light up together, on the first one's position.
          const first = slides.findIndex((s) => s.id === slide.id);
          return (
            <span
              key={`${i}-${slide.id ?? ''}`}
              className={first === current ? `${styles.dot} ${styles.lit}` : styles.dot}
            />
          );
        })}
      </div>
    </div>
  );
}

export default CarouselSliderTags;
