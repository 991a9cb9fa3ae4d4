package com.kavimora.app;

import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * The GETs the web side asked for, run on a pool of their own and each answered exactly once.
 * The answer never waits for a stuck thread: a request's time limit or a cancel answers it at
 * once. Nothing here throws at the caller, whatever the request or the pool does.
 */
public final class HttpGetCalls {

    /** How a call is answered; the plugin turns it into the call's resolve or reject. */
    public interface Answer {
        /** May throw (the body is copied for the web view, which can run out of memory). */
        void resolve(HttpGet.Response response) throws Exception;

        void reject(String code, String message);
    }

    private final ExecutorService pool;
    private final ConcurrentHashMap<String, HttpGet> byId = new ConcurrentHashMap<>();

    public HttpGetCalls(ExecutorService pool) {
        this.pool = pool;
    }

    /** Runs the request and answers it; `id` (may be null) is what `cancel` names it by. */
    public void start(final String id, final HttpGet get, Answer answer) {
        final Once once = new Once(answer);
        get.whenStopped(why -> once.reject(why.code(), why.getMessage()));
        if (id != null && byId.putIfAbsent(id, get) != null) {
            once.reject(HttpGetFailure.FAILED, "Request id already in use");
            get.cancel();
            return;
        }
        try {
            pool.execute(() -> {
                try {
                    once.resolve(get.run());
                } catch (HttpGetFailure failure) {
                    once.reject(failure.code(), failure.getMessage());
                } catch (Throwable t) {
                    once.reject(HttpGetFailure.FAILED, failed(t));
                } finally {
                    if (id != null) byId.remove(id, get);
                }
            });
        } catch (Throwable t) {
            // A pool that is shut down refuses the task; the call still gets its answer.
            if (id != null) byId.remove(id, get);
            once.reject(HttpGetFailure.UNAVAILABLE, "HTTP is shut down");
            get.cancel();
        }
    }

    /** Ends the request of that id, if it is still running; an unknown id is nothing to do. */
    public void cancel(String id) {
        HttpGet get = id == null ? null : byId.remove(id);
        if (get != null) get.cancel();
    }

    /** Takes no more requests; those running end by their time limits. */
    public void shutdown() {
        pool.shutdown();
    }

    private static String failed(Throwable t) {
        // The class name only: a message could carry the address, which may hold credentials.
        return "Request failed (" + t.getClass().getSimpleName() + ")";
    }

    private static final class Once {

        private final Answer answer;
        private final AtomicBoolean answered = new AtomicBoolean();

        Once(Answer answer) {
            this.answer = answer;
        }

        // Neither throws: they run on the pool (where an escaping error ends the process), on
        // the timer and on the caller's thread.
        void resolve(HttpGet.Response response) {
            if (!answered.compareAndSet(false, true)) return;
            try {
                answer.resolve(response);
            } catch (Throwable t) {
                rejectQuietly(HttpGetFailure.FAILED, failed(t));
            }
        }

        void reject(String code, String message) {
            if (answered.compareAndSet(false, true)) rejectQuietly(code, message);
        }

        private void rejectQuietly(String code, String message) {
            try {
                answer.reject(code, message);
            } catch (Throwable ignored) {
                // Nothing is left to tell the caller with.
            }
        }
    }
}
