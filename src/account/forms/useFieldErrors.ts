import { useState } from 'react';
import { useTranslation } from '../../core/translator/useTranslation';
import { showFlash } from '../../core/helpers/flash';
import type { ValidationResult } from '../../core/helpers/validators';

/**
 * The field messages of a form checked on this side before it is sent. `accept` marks the fields
 * the check `found` wrong and, when there are any, tells the shopper to fill them; true when none.
 */
export function useFieldErrors() {
  const { t } = useTranslation();
  const [errors, setErrors] = useState<ValidationResult>({});
  const accept = (found: ValidationResult) => {
    setErrors(found);
    if (Object.keys(found).length === 0) return true;
    showFlash({ message: t('notifications:text_fill_value'), type: 'danger' });
    return false;
  };
  return [errors, accept] as const;
}
