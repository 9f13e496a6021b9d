import { ChatCubit, ChatState } from '..';
import { UploadImageResponse } from '../../../network/response/UploadImageResponse';

describe('ChatCubit', () => {
  it('uploads the file with the booking id and hands back the reply, emitting nothing', async () => {
    const calls: [string, number][] = [];
    const reply = UploadImageResponse.fromJson({ status: 1, data: { image: 'http://h/c/1.jpg' } });
    const cubit = new ChatCubit({
      uploadImage: async (path, bookingId) => {
        calls.push([path, bookingId]);
        return reply;
      },
    });
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    await expect(cubit.uploadImage('file:///p.jpg', 42)).resolves.toBe(reply);
    expect(calls).toEqual([['file:///p.jpg', 42]]);
    expect(states).toEqual([]);
    expect(cubit.state).toEqual(new ChatState());
    expect(String(cubit.state)).toBe('ChatState {}');
  });

  it('passes an upload failure on', async () => {
    const cubit = new ChatCubit({
      uploadImage: () => Promise.reject(new Error('offline')),
    });
    await expect(cubit.uploadImage('p', 1)).rejects.toThrow('offline');
  });
});
