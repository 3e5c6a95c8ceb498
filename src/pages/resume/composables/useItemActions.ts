import type { Ref } from 'vue'
import type { Envelope } from '@/config/envelope'
import type { Id } from '@/records/id'
import type { useResumeEditor } from './useResumeEditor'

/** The draft a section item is saved into, and the item's own id once it has one. */
export interface ItemOwner {
  recruitResumeId: Id
  userId: Id
  id?: Id
}

/**
 * Saving and deleting one item of a resume section (a skill, a job, a school, an honour): the draft's owner goes
 * with every save, the stored item's id is taken from the reply so a retry after a refused publish updates it
 * instead of adding it again, and the kept form is forgotten once all succeeded.
 */
export function useItemActions<T extends { id?: Id }, F extends { id?: Id | '' } = { id?: Id | '' }>(
  editor: ReturnType<typeof useResumeEditor>,
  form: Ref<F>,
  keeping: { clear: () => void },
) {
  function removeItem(question: string, send: (params: { id: Id }) => Promise<Envelope>): Promise<void> {
    return editor.remove({ question, send: () => send({ id: form.value.id as Id }), finished: keeping.clear })
  }

  function saveItem(send: (owner: ItemOwner) => Promise<Envelope<T>>): boolean {
    return editor.save<T>({
      save: () => {
        const id = form.value.id
        return send({ recruitResumeId: editor.draftId.value, userId: editor.userId.value, ...(id ? { id } : {}) })
      },
      saved: (res) => {
        if (res.obj?.id !== undefined) (form.value as { id?: Id | '' }).id = res.obj.id
      },
      finished: keeping.clear,
    })
  }

  return { removeItem, saveItem }
}
