/** The easy panel's colours beside the bet widgets' shared ones. */
export const EasyColors = {
  navy: '#14233B',
  lightGold: '#F4DEAE',
  gold: '#D6B46A',
  cardBorder: '#E9C675',
  red: '#B00020',
  grey: '#5E5E5E',
} as const;
