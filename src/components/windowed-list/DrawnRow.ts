// One drawn row of a windowed list: the screen's row slot, drawn as a component of its own. When
// the list moves its rows (a scroll, a row measured taller than guessed), only their positions
// change and the row's content is not drawn again; a change to the row's own data draws only it.
import { defineComponent, type PropType, type VNodeChild } from 'vue'

export default defineComponent({
  name: 'DrawnRow',
  props: {
    item: { type: null, required: true },
    index: { type: Number, required: true },
    draw: { type: Function as PropType<(props: { item: never; index: number }) => unknown>, required: true },
  },
  setup(props) {
    return () => props.draw({ item: props.item as never, index: props.index }) as VNodeChild
  },
})
