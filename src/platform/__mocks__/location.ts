/**
 * The position service for screen tests that say `jest.mock('@/platform/location')`:
 * no permission and no fix until a test scripts them, and a watch that never reports.
 */
import type * as Real from '@/platform/location';

type Fn<F extends (...args: never[]) => unknown> = jest.Mock<ReturnType<F>, Parameters<F>>;

export const requestLocationPermission: Fn<typeof Real.requestLocationPermission> = jest.fn();
export const getCurrentPosition: Fn<typeof Real.getCurrentPosition> = jest.fn();
export const watchPosition: Fn<typeof Real.watchPosition> = jest.fn((_onPosition) => () => undefined);
