/**
 * The Android notification icon: the logo's glass, white on transparency.
 * Android draws a notification icon from its alpha channel alone and tints it
 * with the notification colour, so only the outline and the hollow count.
 */
export function notificationIcon(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<path fill="#ffffff" fill-rule="evenodd" d="M30 12 H66 C70 30 70 44 62 54 C58 59 53 61 51 62 V78 H64 ` +
    `C66 78 67 79 67 81 V82 C67 83.5 66 84 64 84 H32 C30 84 29 83.5 29 82 V81 C29 79 30 78 32 78 H45 V62 ` +
    `C43 61 38 59 34 54 C26 44 26 30 30 12 Z M34 18 C32 30 32.5 38 35 44 H61 C63.5 38 64 30 62 18 Z"/>` +
    `</svg>`
  );
}
