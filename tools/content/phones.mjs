// The phones a recipe picture is judged on, and how the picture screen maps a picture onto them.
// The screen keeps a banner's height free above the bottom inset and splits the rest 12 to 1
// between the picture and the bottom bar, which never gets less than its buttons need.

export const BANNER_HEIGHT = 50;
export const BAR_MIN_HEIGHT = 53;

/** dp; insets top and bottom. `floor` is the smallest body text, in dp, the phone must show. */
export const PHONES = [
  { name: '360×800', width: 360, height: 800, top: 24, bottom: 24, floor: 14 },
  { name: '393×852', width: 393, height: 852, top: 59, bottom: 34, floor: 14 },
  { name: '412×915', width: 412, height: 915, top: 24, bottom: 24, floor: 14 },
  { name: '430×932', width: 430, height: 932, top: 59, bottom: 34, floor: 14 },
  // A 16:9 phone: its region is much squatter, so it only has to stay legible.
  { name: '360×640', width: 360, height: 640, top: 24, bottom: 0, floor: 11 },
];

/** Notes are set smaller than the body; on the common phones they stay at least this tall. */
export const NOTE_FLOOR = 12.5;

/** Height in dp of the picture region on a phone, the banner shown. */
export function pictureRegion({ height, top, bottom }) {
  const room = height - top - bottom - BANNER_HEIGHT;
  return Math.min(room * (12 / 13), room - BAR_MIN_HEIGHT);
}

/**
 * How a picture of pictureWidth × pictureHeight px lands on a phone: dp per px across and down,
 * and the ratio of the two (1 is undistorted).
 */
export function pictureScale(phone, pictureWidth, pictureHeight) {
  const across = phone.width / pictureWidth;
  const down = pictureRegion(phone) / pictureHeight;
  return { across, down, ratio: down / across };
}

/**
 * The smallest text size in px that is at least floorDp tall and wide on every phone held to a
 * floor; a squeezed picture shows text shorter, a stretched one narrower, so the smaller scale counts.
 */
export function smallestSize(pictureWidth, pictureHeight, floorOf = (phone) => phone.floor) {
  return Math.max(
    ...PHONES.map((phone) => {
      const { across, down } = pictureScale(phone, pictureWidth, pictureHeight);
      return floorOf(phone) / Math.min(across, down);
    }),
  );
}
