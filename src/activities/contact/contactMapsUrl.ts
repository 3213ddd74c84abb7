import type { DevicePlatform } from '../../common/platform';

/** The maps search each platform opens an address with, the address to follow. */
export const contactMapsPrefixes: Readonly<Record<DevicePlatform, string>> = {
  ios: 'https://maps.apple.com/?q=',
  android: 'geo:0,0?q=',
  web: 'https://www.openstreetmap.org/search?query=',
};

// What may stand unescaped in the query value. "#", "&", "+", "=" and "?" are left out on
// purpose: kept, they would end the value early or change it ("+" reads as a blank), so that
// "Unit 4 # 12 Road & Sons" would search for "Unit 4 ".
const unreserved = /[A-Za-z0-9@!$'()*,\-./:;_~]/;

const utf8 = new TextEncoder();

/** `text` with every character outside `unreserved` written as %XX per UTF-8 byte. */
function encodeQueryValue(text: string): string {
  let out = '';
  for (const char of text) {
    if (unreserved.test(char)) {
      out += char;
      continue;
    }
    // A lone surrogate becomes U+FFFD here instead of throwing as encodeURI would.
    for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The link that searches the maps of `platform` for `address`. */
export function contactMapsUrl(address: string, platform: DevicePlatform): string {
  return contactMapsPrefixes[platform] + encodeQueryValue(address);
}
