// The shared placeholder pictures, drawn as vectors so they stay sharp at every size and need no
// bundled bitmap.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type PictureFit = 'cover' | 'contain' | 'fill';

/**
 * Values for the SVG preserveAspectRatio attribute. For a 100 by 100 drawing in a 200 by 100 box,
 * `slice` scales by 2 and cuts 50 off the top and the bottom, `meet` keeps scale 1 and leaves 50
 * empty on the left and the right, and `none` stretches the width alone.
 */
const ASPECT: Record<PictureFit, string> = {
  cover: 'xMidYMid slice',
  contain: 'xMidYMid meet',
  fill: 'none',
};

interface PictureProps {
  width: number;
  height: number;
  /**
   * Read by the cloud alone; the other pictures keep their fixed colours whatever is passed.
   */
  color?: string;
  /**
   * Read by the profile picture alone; the others take no notice of it and are fitted whole and
   * centred, which is the SVG default.
   */
  fit?: PictureFit;
  testID?: string;
}

/**
 * The cross is drawn as an upright plus centred on 32,25 and turned 45 degrees about that same
 * point, so moving one means moving the other. A box whose sides are not 64 to 44 leaves empty
 * bands.
 */
export function CloudPicture({ width, height, color = '#9E9E9E', testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 44" testID={testID}>
      <Path
        d="M51 18.2C49.6 8.2 41.6 2 32 2c-7.7 0-14.3 4.4-17.3 11C6.8 13.6 1 20.1 1 28c0 8.3 6.7 15 15 15h34c7.2 0 13-5.8 13-13 0-6.3-5-11.4-12-11.8z"
        fill={color}
      />
      <Path
        d="M24 25l16 0M32 17l0 16"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
        rotation={45}
        origin="32,25"
      />
    </Svg>
  );
}

export function SearchUserNotFoundPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" testID={testID}>
      <Circle cx={27} cy={27} r={18} stroke="#9E9E9E" strokeWidth={5} fill="#F5F5F5" />
      <Path d="M40 40l16 16" stroke="#9E9E9E" strokeWidth={7} strokeLinecap="round" />
      <Circle cx={27} cy={22} r={6} fill="#BDBDBD" />
      <Path d="M16 36c2-6 6-8 11-8s9 2 11 8" fill="#BDBDBD" />
    </Svg>
  );
}

/**
 * The square drawing fills a box of another shape by losing its edges unless `fit` says otherwise.
 */
export function DefaultProfilePicture({ width, height, fit = 'cover', testID }: PictureProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 100 100"
      preserveAspectRatio={ASPECT[fit]}
      testID={testID}
    >
      <Rect x={0} y={0} width={100} height={100} fill="#E0E0E0" />
      <Circle cx={50} cy={38} r={18} fill="#FFFFFF" />
      <Path d="M14 100c2-22 17-34 36-34s34 12 36 34z" fill="#FFFFFF" />
    </Svg>
  );
}

export function GalleryPicture({ width, height, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" testID={testID}>
      <Rect x={6} y={10} width={52} height={44} rx={6} fill="#E8EAF6" stroke="#5C6BC0" strokeWidth={3} />
      <Circle cx={22} cy={25} r={5} fill="#5C6BC0" />
      <Path d="M10 50l14-16 10 10 8-8 14 14z" fill="#5C6BC0" />
    </Svg>
  );
}
