export { useAfterOpening } from './useAfterOpening';
export {
  InFlight,
  KeyedInFlight,
  useInFlight,
  useKeyedInFlight,
  type FlightKey,
  type FlightRun,
  type InFlightGuard,
  type KeyedInFlightGuard,
} from './useInFlight';
export { latestRequestGuard, useLatestRequest, type LatestRequestGuard } from './useLatestRequest';
export { useMountedRef } from './useMountedRef';
