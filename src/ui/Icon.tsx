import { type CSSProperties, createElement, useEffect, useState } from 'react';
import { flatClass, flatHolds, whenFlatReleased } from './flatIcons';
import type { IconAsset } from './iconAsset';
import { maskClasses, maskOf } from './iconMasks';

type IconProps = {
  icon: IconAsset;
  /** Width and height, unless `height` is given. */
  size: number;
  height?: number;
  color: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
  flat?: boolean;
};

/**
 * A single-colour icon that takes any tint (its CSS `color`): Material icons drawn as inline
 * SVG, and the app's white-on-transparent image assets through a mask.
 *
 * `flat`: drawn once into an image that the element shows as its background, for icons
 * repeated on many tiles and rows (see flatIcons). Where that cannot be, it is drawn the usual way.
 */
export function Icon(props: IconProps) {
  // One component for both kinds: icons repeat on every tile, and each level costs at start.
  const [, redraw] = useState(0);
  const name = props.flat ? flatClass(props.icon, props.color, props.size, props.height ?? props.size) : null;
  // Drawn the usual way while flat icons are held, and drawn again, flat, once they are released.
  const held = props.flat === true && name === null && flatHolds > 0;
  useEffect(() => (held ? whenFlatReleased(() => redraw((n) => n + 1)) : undefined), [held]);
  return drawIcon(props, name);
}

function drawIcon(
  { icon, size, height, color, label, className, style }: IconProps,
  flatName: string | null,
) {
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: height ?? size,
    color,
  };
  if (flatName)
    return (
      <span
        className={className ? `${className} ${flatName}` : flatName}
        {...a11y}
        data-icon={icon.name}
        style={style}
      />
    );
  if ('shapes' in icon)
    return (
      <svg
        className={className}
        {...a11y}
        data-icon={icon.name}
        viewBox={icon.viewBox}
        fill="currentColor"
        // Nothing is drawn outside the view box: without a clip of its own the icon adds no
        // layer of clipping to the page's painting.
        style={{ ...box, overflow: 'visible', ...style }}
      >
        {icon.shapes.map((s, i) => createElement(s.tag, { key: i, ...s.attrs }))}
      </svg>
    );
  const maskClass = maskClasses.get(icon.src);
  return (
    <span
      className={maskClass ? (className ? `${className} ${maskClass}` : maskClass) : className}
      {...a11y}
      data-icon={icon.name}
      style={{
        ...box,
        backgroundColor: 'currentColor',
        ...(maskClass ? null : { WebkitMask: maskOf(icon.src), mask: maskOf(icon.src) }),
        ...style,
      }}
    />
  );
}
