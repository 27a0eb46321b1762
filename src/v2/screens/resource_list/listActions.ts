import { textOrEmpty, type JsonDocument } from '../../../utils/readers';
import { NativeActionDescriptor, NativeActionKind } from '../../navigation/NativeActionDescriptor';

function keyText(action: JsonDocument): string {
  return textOrEmpty(action.key);
}

/** The first list action keyed "create", made safe; none when there is none or it is refused. */
export function findAction(actions: readonly JsonDocument[]): NativeActionDescriptor | undefined {
  const create = actions.find((action) => keyText(action) === 'create');
  return create === undefined ? undefined : NativeActionDescriptor.fromJson(create);
}

/** The first list action, in server order, that is safe and not direct. */
export function firstAction(actions: readonly JsonDocument[]): NativeActionDescriptor | undefined {
  for (const action of actions) {
    const descriptor = NativeActionDescriptor.fromJson(action);
    if (descriptor && descriptor.kind !== NativeActionKind.direct) return descriptor;
  }
  return undefined;
}

/** The list's header action: its create action, else its first safe action that is not direct. */
export function headerAction(actions: readonly JsonDocument[]): NativeActionDescriptor | undefined {
  return findAction(actions) ?? firstAction(actions);
}
