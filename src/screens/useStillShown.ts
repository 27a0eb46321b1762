export { useStillShown } from '../v2/state/useStillShown';
