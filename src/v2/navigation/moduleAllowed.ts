/** The built-in tiles that a capability of the workspace can switch off. */
const capabilityOfModule: ReadonlyMap<string, string> = new Map([
  ['marketplace', 'listings'],
  ['maintenance', 'maintenance'],
  ['gate-passes', 'gate_passes'],
  ['reports', 'balance_sheet'],
]);

/**
 * Whether a built-in tile passes the workspace's capabilities: a tile tied to a capability needs
 * that flag unless the map does not hold it; every other tile is allowed.
 */
export function moduleAllowed(
  key: string,
  capabilities: Readonly<Record<string, boolean>>,
): boolean {
  const capability = capabilityOfModule.get(key);
  if (capability === undefined || !Object.hasOwn(capabilities, capability)) return true;
  return capabilities[capability] === true;
}
