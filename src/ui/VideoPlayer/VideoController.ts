import { webAddress } from '../../tools/isHttpUrl';

/**
 * One network video over the browser's <video>: made for an address, looping, initialised
 * (it then knows its duration and aspect ratio), played, paused and released. A page keeps
 * one at a time and releases it before making the next.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  private released = false;
  private ready = false;

  constructor(readonly url: string) {
    const video = document.createElement('video');
    video.loop = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    this.element = video;
  }

  get isInitialized(): boolean {
    return this.ready;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Seconds, once initialised. */
  get duration(): number | null {
    return this.ready && Number.isFinite(this.element.duration) ? this.element.duration : null;
  }

  /** Width over height, once initialised (1 while the video has no size). */
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  /** Loads the video's metadata; rejects when it cannot be loaded or was released first. */
  initialize(): Promise<void> {
    const video = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        if (this.released) return reject(new Error('released'));
        this.ready = true;
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(video.error?.message || `视频无法加载: ${this.url}`));
      };
      // The address comes from the service: only a web address becomes the video's source.
      const address = webAddress(this.url);
      if (address === null) return reject(new Error(`视频地址无效: ${this.url}`));
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
      video.src = address;
      video.load();
    });
  }

  /** Starts playback; where sound may not start by itself, it starts muted. */
  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.element.play();
    } catch (error) {
      if (this.released || (error as DOMException)?.name !== 'NotAllowedError') return;
      this.element.muted = true;
      await this.element.play().catch(() => undefined);
    }
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  /** Stops and lets go of the stream; the controller cannot be used again. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}
