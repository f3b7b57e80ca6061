// The calls of the water and pump pages: their lists read into list pages, and the one action on an
// exception of either. Each resolves only when the fire client does, on HTTP 200.
import { $http } from '@/common/http/fire'
import type { FireResponse } from '@/common/http/interface'
import type { ExceptionHandleBody } from '@/components/exception/exception'

/** Handles or defers a water or pump exception; the reply's body says whether it was done. */
export const submitExceptionAction = (body: ExceptionHandleBody): Promise<FireResponse<unknown>> =>
  $http.exceptionHandle(body)
