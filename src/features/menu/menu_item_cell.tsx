// The dashboard's menu tile: the icon box and a title of at most two lines. The
// quick menu and the all-services list draw their items with it.
import type { ReactNode } from 'react';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { asText, type JsonMap } from '../../utils/guards';
import { VstTapScale } from '../../widgets/vst/vst_tap_scale';
import type { HomeStyle } from './home_style';
import styles from './menu_content.module.css';

/** A menu item as its tile, with the `home_style` sizes and the accent for its icon. */
export function MenuItemTile({
  item,
  st,
  accentCss,
  labelColor,
  onTap,
}: {
  item: JsonMap;
  st: HomeStyle;
  accentCss: string;
  labelColor: string;
  onTap: () => void;
}): ReactNode {
  return (
    <MenuItemCell
      title={asText(item.title) ?? ''}
      icon={<DynamicIcon icon={item.icon} size={st.iconSize} color={accentCss} />}
      labelSize={st.subtitleSize}
      labelWeight={st.subtitleWeight}
      labelColor={labelColor}
      onTap={onTap}
    />
  );
}

export function MenuItemCell({
  title,
  icon,
  labelSize,
  labelWeight,
  labelColor,
  onTap,
  isMore = false,
}: {
  title: string;
  icon: ReactNode;
  labelSize: number | undefined;
  labelWeight: number;
  labelColor: string;
  onTap: () => void;
  isMore?: boolean;
}): ReactNode {
  return (
    <VstTapScale scale={0.94} durationMs={70} onTap={onTap} label={title} className={styles.cell}>
      <span className={isMore ? `${styles.cellIcon} ${styles.cellMore}` : styles.cellIcon}>{icon}</span>
      <span
        className={styles.cellLabel}
        style={{ fontSize: labelSize, fontWeight: labelWeight, color: labelColor }}
      >
        {title}
      </span>
    </VstTapScale>
  );
}
