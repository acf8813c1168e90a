/** Colours of the sign-in pages that the app palette does not hold. */
export const AuthColors = {
  deepNavy: '#071B32',
  darkNavy: '#0D192C',
  lightGold: '#E9C675',
  cardCream: '#FFFCF5',
  fieldCream: '#FBF5E8',
  fieldRed: '#C62828',
  bronze: '#80602A',
  dialogGrey: '#9E9E9E',
  hintGrey: '#757575',
  success: '#4CAF50',
  failure: '#F44336',
  notice: '#FF9800',
} as const;
