import { TextInputFormatters } from '@/widgets/text_input_formatters';

/** Letters, accented letters and the space: the characters a name may hold. */
const NAME_CHARACTER =
  /[a-zA-ZAÁÀÂÄÃÅĄĂÆǺaáàâäãåąăæǻEÉÈÊËĘĚĖĒeéèêëęěėēIÍÌÎÏĮĬĪİiíìîïįĭīıOÓÒÔÖÕŐŒØǾoóòôöõőœøǿUÚÙÛÜŬŪŲŮuúùûüŭūųůYÝŸyýÿNÑÇŃŇŅŊŉņňŋçćčĉċČĈĊnñńňņŋŉŋsŚŠŞŜŠŚŠŞŜsşšśšŝŠŚŜŠŚŜzŹŽŻŹŽŻzźžżz ]/;

export const UserDataFormatters = {
  /** Any other character typed or pasted is dropped. */
  name: [TextInputFormatters.allow(NAME_CHARACTER)],
  /** Spaces are dropped as typed. */
  email: [TextInputFormatters.deny(/\s/)],
  phone: [TextInputFormatters.digitsOnly],
} as const;
