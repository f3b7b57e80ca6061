// The form helpers under the names the form scripts and hosts know them by.
import { SUB_PREFIX, calc } from '@/form/engine'

export { Formula } from '@/form/engine'

export const FormConstant = Object.freeze({ SubPrefix: SUB_PREFIX })

export const FormCalc = Object.freeze({ calc })
