import { Icon, type IconProps } from '../../../look/Icon';

// The address card's own icon; the others are the checkout's.

export function BuildingIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="5" y="3" width="14" height="18" rx="1" />
      <path d="M9 7h2M13 7h2M9 11h2M13 11h2M9 15h2M13 15h2M10.5 21v-3h3v3" />
    </Icon>
  );
}
