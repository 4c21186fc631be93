// The short permission names the app uses, shared by both platforms.
export type KnownPermission =
  'camera' | 'microphone' | 'location' | 'notification' | 'photos' | 'storage' | 'contacts';

/**
 * Keys must be lower case, because knownPermission lowercases the name before the lookup. Two
 * permissions have a second spelling here.
 */
const aliases = new Map<string, KnownPermission>([
  ['camera', 'camera'],
  ['microphone', 'microphone'],
  ['location', 'location'],
  ['geolocation', 'location'],
  ['notification', 'notification'],
  ['notifications', 'notification'],
  ['photos', 'photos'],
  ['storage', 'storage'],
  ['contacts', 'contacts'],
]);

/**
 * ' Notifications ' gives 'notification'; a name outside the table gives undefined.
 */
export function knownPermission(name: string): KnownPermission | undefined {
  return aliases.get(name.trim().toLowerCase());
}
