// The day picker takes only the calendar and its English texts from react-native-paper-dates:
// its index also brings the time pickers and every translation into the app's bundle. These
// paths have no typings of their own; they are the package's own typings of the same modules.

declare module 'react-native-paper-dates/lib/module/Date/DatePickerModal' {
  import DatePickerModal from 'react-native-paper-dates/lib/typescript/Date/DatePickerModal';
  export default DatePickerModal;
}

declare module 'react-native-paper-dates/lib/module/translations/en' {
  import en from 'react-native-paper-dates/lib/typescript/translations/en';
  export default en;
}

declare module 'react-native-paper-dates/lib/module/translations/utils' {
  export { registerTranslation } from 'react-native-paper-dates/lib/typescript/translations/utils';
}
