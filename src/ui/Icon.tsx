import type { CSSProperties } from 'react';
import type { IconAsset } from './icons';

/**
 * A single-colour icon drawn through a mask, so one asset takes any tint: Material icons
 * (SVG) and the app's white-on-transparent image assets alike.
 */
export function Icon({
  icon,
  size,
  height,
  color,
  label,
  className,
  style,
}: {
  icon: IconAsset;
  /** Width and height, unless `height` is given (then width follows the asset's ratio). */
  size: number;
  height?: number;
  color: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const mask = `url("${icon.src}") center / contain no-repeat`;
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  return (
    <span
      className={className}
      {...a11y}
      data-icon={icon.name}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: height ?? size,
        backgroundColor: color,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
