// The shared formatters, gathered under one import for the screens that use several of them.
export { capitalizeFirstLetter, capitalizeFirstLetterAllWords } from './text_case';
export { formatDate, formatDuration, formatTime, FormatType, getMonthName } from './date_format';
export { formatDeliveryInstructions, getDeliveryInstruction, type DeliveryInstructionChoice } from './delivery_instruction_text';
export { formatAmount, formatToMoney } from './money_format';
export { getEncryptedBase64, getEncryptedValue } from './password_encryption';
export {
  formatNotEnoughProductMessage,
  hasWeighableProduct,
  removeDuplicatesProductsFromList,
  validateAvailableProduct,
} from './product_list';
export { formatStoreName } from './store_name';
