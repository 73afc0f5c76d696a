import { MEMBER_ACCOUNT_TYPE, type Store } from '../store';
import type { ThreadStore } from '../threadStore';

/** Sample authors: members without a password (nobody signs in as them). */
const AUTHORS = [
  { name: 'Hoa Nguyễn', role: 'admin' },
  { name: 'Tanaka Kenji', role: 'giaosu' },
  { name: 'Minh Trần', role: 'tichcuc' },
] as const;

const none = { image_attach: '', record_attach: '', link_attach: '' };

/** Sample forum posts (12 is the one the sample push message names) and a few threads, on first start only. */
export function seedThreads(accounts: Store, threads: ThreadStore): void {
  if (!threads.isEmpty()) return;
  accounts.db.transaction(() => {
    const ids = AUTHORS.map(({ name, role }) =>
      Number(
        accounts.db
          .prepare('INSERT INTO accounts (name, type_account, role, created_at) VALUES (?, ?, ?, ?)')
          .run(name, MEMBER_ACCOUNT_TYPE, role, Math.floor(Date.now() / 1000)).lastInsertRowid,
      ),
    );
    const [hoa, kenji, minh] = ids;
    threads.addPost(
      hoa,
      {
        topic: 'kinhnghiem',
        body: 'Chia sẻ kinh nghiệm ôn thi JLPT N3 trong 3 tháng.\nMỗi ngày 30 phút từ vựng, 30 phút ngữ pháp và một bài nghe.',
        ...none,
        link_attach: 'https://www.jlpt.jp/e/',
      },
      10,
    );
    threads.addPost(kenji, { topic: 'hoidap', body: '「は」と「が」の違いについて質問があればどうぞ。', ...none }, 11);
    threads.addPost(minh, { topic: 'tailieu', body: 'Danh sách 100 kanji N5 hay gặp nhất, kèm ví dụ. Góp ý giúp mình nhé!', ...none }, 12);
    const c1 = threads.addComment('forum', '12', hoa, { comment: 'Cảm ơn bạn, tài liệu rất hữu ích.', ...none });
    threads.addReply('forum', Number(c1.id), kenji, { reply: 'Tôi cũng thấy vậy.', user_refer_show: 0, user_refer_id: hoa, ...none });
    threads.addComment('forum', '10', minh, { comment: 'Bạn luyện nghe bằng tài liệu nào vậy?', ...none });
    const c2 = threads.addComment('dict', 'javi10001', kenji, { comment: 'Từ này thường dùng trong văn viết.', ...none });
    threads.addReply('dict', Number(c2.id), minh, { reply: 'Cảm ơn thầy!', user_refer_show: 1, user_refer_id: kenji, ...none });
    threads.addComment('hantu', '7', hoa, { comment: 'Mẹo nhớ: người đứng cạnh cây là nghỉ ngơi.', ...none });
  })();
}
