// One one-second tick for everything on screen that counts down, so a hundred countdowns share one
// timer and redraw together. The timer runs while someone uses the tick.
import { onBeforeUnmount, readonly, ref, type Ref } from 'vue'

const ticks = ref(0)
let users = 0
let timer: ReturnType<typeof setInterval> | null = null

/** The seconds ticked since the tick started; stops when its last user unmounts. */
export function useSecondTick(): Readonly<Ref<number>> {
  users++
  timer ??= setInterval(() => ticks.value++, 1000)
  onBeforeUnmount(() => {
    if (--users > 0 || !timer) return
    clearInterval(timer)
    timer = null
  })
  return readonly(ticks)
}
