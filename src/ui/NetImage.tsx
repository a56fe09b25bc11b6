import { useState, type ImgHTMLAttributes, type ReactNode } from 'react';
import { webAddress } from '../tools/isHttpUrl';

export interface NetImageProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'children'
> {
  /** A picture address as the service sent it. */
  src: string | null | undefined;
  /**
   * Drawn in the picture's place when the address is no web address or the picture does not
   * load. By default an empty box with the picture's class, so the layout keeps its size.
   */
  placeholder?: ReactNode;
}

/**
 * A picture whose address comes from the service. Only an http(s) address becomes a picture
 * source: a `javascript:`, `data:`, `file:`, `ftp:` or `blob:` one (or a relative path, which
 * would read the app's own files) shows the placeholder instead.
 */
export function NetImage({
  src,
  placeholder,
  className,
  alt = '',
  onError,
  ...rest
}: NetImageProps) {
  const address = webAddress(src);
  const [failed, setFailed] = useState<string | null>(null);
  if (address === null || failed === address) {
    if (placeholder !== undefined) return <>{placeholder}</>;
    return alt === '' ? (
      <span className={className} aria-hidden="true" data-placeholder="" />
    ) : (
      <span className={className} role="img" aria-label={alt} data-placeholder="" />
    );
  }
  return (
    <img
      {...rest}
      className={className}
      src={address}
      alt={alt}
      onError={(event) => {
        setFailed(address);
        onError?.(event);
      }}
    />
  );
}
