export const PRIMARY = '#083B67';
export const ERROR_TEXT = '#B71C1C'; // red, shade 900
