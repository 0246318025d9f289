import type { AssetPath } from './helpers';

/** A subtitle font the app can show: its name and its two tile pictures. */
export interface SubtitleFont {
  name: string;
  previewAsset: AssetPath;
  selectedAsset: AssetPath;
}

function font(name: string, picture: number): SubtitleFont {
  return {
    name,
    previewAsset: `assets/images/zt_${picture}.png`,
    selectedAsset: `assets/images/zt_s_${picture}.png`,
  };
}

/** The fixed list of subtitle fonts; a subtitle style is shown through the entry of its exact name. */
export const SubtitleFontCatalogue: readonly SubtitleFont[] = [
  font('阿里巴巴普惠体', 1),
  font('方正仿宋', 2),
  font('方正黑体简体', 3),
  font('方正楷体简体', 4),
  font('方正书宋简体', 5),
  font('思源黑体', 6),
  font('思源宋体', 9),
  font('微软雅黑', 8),
  font('文泉驿等宽正黑', 7),
  font('文泉驿点阵正黑', 10),
  font('文泉驿微米黑', 11),
  font('战酷快乐体', 12),
  font('仿宋体', 13),
  font('圆体', 14),
  font('楷体', 15),
];

export function subtitleFontNamed(name: string): SubtitleFont | undefined {
  return SubtitleFontCatalogue.find((entry) => entry.name === name);
}
