/*
 * Checks the reading of coordinates from loosely typed values and their writing as plain decimal
 * text.
 */
import { coordinateText, readCoordinate, readLatitude, readLongitude } from './coordinates';

// Each value is read under both limits, 90 and 180, so 90.0001 and '180' are longitudes only. Text
// with an exponent fails on its form, whatever its size: '1e1' is refused although it means 10.
describe('readLatitude / readLongitude', () => {
  it.each<[unknown, number | undefined, number | undefined]>([
    ['56.4', 56.4, 56.4],
    [56.4, 56.4, 56.4],
    [' -3.9 ', -3.9, -3.9],
    ['0', 0, 0],
    ['+12', 12, 12],
    [-90, -90, -90],
    [90.0001, undefined, 90.0001],
    ['180', undefined, 180],
    [91, undefined, 91],
    [-181, undefined, undefined],
    ['181', undefined, undefined],
    ['', undefined, undefined],
    ['  ', undefined, undefined],
    ['abc', undefined, undefined],
    ['12abc', undefined, undefined],
    ['1.2.3', undefined, undefined],
    ['0x10', undefined, undefined],
    ['1e1', undefined, undefined],
    ['1e400', undefined, undefined],
    ['Infinity', undefined, undefined],
    [NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [true, undefined, undefined],
    [{ valueOf: () => 10 }, undefined, undefined],
    [[10], undefined, undefined],
  ])('%p → latitude %p, longitude %p', (value, latitude, longitude) => {
    expect(readLatitude(value)).toBe(latitude);
    expect(readLongitude(value)).toBe(longitude);
  });
});

describe('readCoordinate', () => {
  it('reads a point only when both halves are coordinates', () => {
    expect(readCoordinate('56.4', -3.9)).toEqual({ latitude: 56.4, longitude: -3.9 });
    // Zero is a real coordinate; a truthiness test in the reader would lose this point.
    expect(readCoordinate(0, 0)).toEqual({ latitude: 0, longitude: 0 });
    expect(readCoordinate('', 3)).toBeUndefined();
    expect(readCoordinate(10, 'abc')).toBeUndefined();
    // Swapped halves: 120 is a longitude, never a latitude.
    expect(readCoordinate(120, 45)).toBeUndefined();
  });
});

// JavaScript writes 0.0000001 as "1e-7"; the exponent 7 becomes six zeros after the point, then
// the 1. Likewise -2.5e-7 becomes -0.00000025. Negative zero needs no special case, as String(-0)
// is "0".
describe('coordinateText', () => {
  it.each([
    [10.5, -20.25, '10.5,-20.25'],
    [0.0000001, -0.00000025, '0.0000001,-0.00000025'],
    [-0, 180, '0,180'],
  ])('%p, %p → %s', (latitude, longitude, text) => {
    expect(coordinateText({ latitude, longitude })).toBe(text);
  });
});
