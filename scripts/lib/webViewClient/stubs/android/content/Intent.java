package android.content;
public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public final String action;
    public final android.net.Uri data;
    public int flags;
    public final java.util.Set<String> categories = new java.util.HashSet<>();
    public Intent(String action, android.net.Uri data) { this.action = action; this.data = data; }
    public Intent addCategory(String category) { categories.add(category); return this; }
    public Intent addFlags(int flags) { this.flags |= flags; return this; }
}
