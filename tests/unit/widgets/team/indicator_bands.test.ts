/*
 * Pins the thresholds that turn stamina, form, morale and ratings into colours, faces and bar
 * lengths. Most tables pair the last value of one band with the first of the next, so a limit
 * moved by one fails. Values outside the normal range are included to show that they fall into the
 * end bands.
 */
import { describe, expect, it } from 'vitest';
import {
  BAND_DEEP_GREEN,
  BAND_GOLD,
  BAND_GREEN,
  BAND_ORANGE,
  BAND_RED,
  DIM_GREY,
  NEAR_WHITE,
  formBandColor,
  gaugeFraction,
  moraleLook,
  moraleToneColor,
  ratingPillColor,
  staminaBandColor,
  teamRatingColor,
  teamRatingText,
  teamStarColor,
} from '../../../../src/widgets/team/indicator_bands';

describe('condition bands', () => {
  it.each([
    [-5, BAND_RED],
    [0, BAND_RED],
    [34, BAND_RED],
    [35, BAND_ORANGE],
    [64, BAND_ORANGE],
    [65, BAND_GREEN],
    [100, BAND_GREEN],
  ])('stamina %d', (stamina, color) => expect(staminaBandColor(stamina)).toBe(color));

  it.each([
    [0, BAND_RED],
    [39, BAND_RED],
    [40, BAND_ORANGE],
    [54, BAND_ORANGE],
    [55, BAND_GOLD],
    [69, BAND_GOLD],
    [70, BAND_GREEN],
    [130, BAND_GREEN],
  ])('form %d', (form, color) => expect(formBandColor(form)).toBe(color));

  // The value is taken out of 100 and clamped to 0..1, so 64 gives 0.64 and 130 stops at 1.
  it.each([
    [-10, 0],
    [0, 0],
    [64, 0.64],
    [100, 1],
    [130, 1],
  ])('gauge of %d fills %d', (value, fraction) => expect(gaugeFraction(value)).toBe(fraction));

  // Face and colour change at different points: the face at 3, 5, 7 and 9, the colour at 4, 6 and
  // 8. A face can therefore appear in two colours, such as 'dissatisfied' in red at 3 and in
  // orange at 4.
  it.each([
    [-1, 'veryDissatisfied', BAND_RED],
    [2, 'veryDissatisfied', BAND_RED],
    [3, 'dissatisfied', BAND_RED],
    [4, 'dissatisfied', BAND_ORANGE],
    [5, 'neutral', BAND_ORANGE],
    [6, 'neutral', BAND_GOLD],
    [7, 'satisfied', BAND_GOLD],
    [8, 'satisfied', BAND_GREEN],
    [9, 'verySatisfied', BAND_GREEN],
    [10, 'verySatisfied', BAND_GREEN],
  ])('morale %d shows the %s face', (morale, face, color) => expect(moraleLook(morale)).toEqual({ face, color }));

  it.each([
    [3, BAND_RED],
    [4, BAND_ORANGE],
    [5, BAND_ORANGE],
    [6, BAND_GOLD],
    [7, BAND_GOLD],
    [8, BAND_GREEN],
  ])('the morale tile at %d', (morale, color) => expect(moraleToneColor(morale)).toBe(color));
});

describe('rating pills', () => {
  it.each([
    [39, DIM_GREY],
    [40, BAND_ORANGE],
    [59, BAND_ORANGE],
    [60, NEAR_WHITE],
    [79, NEAR_WHITE],
    [80, BAND_DEEP_GREEN],
    [85, BAND_DEEP_GREEN],
    [86, BAND_GREEN],
  ])('rating %d', (rating, color) => expect(ratingPillColor(rating)).toBe(color));
});

describe('team rating band', () => {
  // The band is chosen from the rounded rating, so the colour agrees with the number on screen:
  // 85.5 shows 86 and takes the band of 86, while 85.4 stays with 85.
  it.each([
    [85.4, '85', BAND_DEEP_GREEN],
    [85.5, '86', BAND_GREEN],
    [79.5, '80', BAND_DEEP_GREEN],
    [79.4, '79', BAND_GOLD],
    [69.5, '70', BAND_GOLD],
    [69.4, '69', BAND_RED],
  ])('%d shows %s in its band', (rating, text, color) => {
    expect(teamRatingText(rating)).toBe(text);
    expect(teamRatingColor(rating)).toBe(color);
  });

  it.each([
    [0, DIM_GREY],
    [1, BAND_GOLD],
    [4, BAND_GOLD],
  ])('%d stars', (count, color) => expect(teamStarColor(count)).toBe(color));
});
